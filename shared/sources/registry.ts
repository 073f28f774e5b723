import { ApiClient } from '../api/ApiClient';
import { sourceSettings, type ApiConfig } from '../api/config';
import type { Transport } from '../api/jsonGet';
import { KeylessClient } from '../api/KeylessClient';
import { MarsPhotosService } from '../api/MarsPhotosService';
import { NasaService } from '../api/NasaService';
// The adapters alone, not their sources' folders: the services need none of the screens' parts.
import { ApodFeed } from './apod/apodFeed';
import { GatewayApod } from './apod/gatewayApod';
import { LandsatPasses } from './earth/landsat';
import { MarsRawFeed } from './mars/marsRawFeed';

export interface ServiceRegistry {
  /** The gateway's client, with the key. */
  apiClient: ApiClient;
  NASA: NasaService;
  marsPhotos: MarsPhotosService;
}

export interface ServiceRegistryOptions {
  /** How every client learns, before each request, whether the device is online. */
  isConnected?: () => boolean;
  /** How every client's requests leave; the app's own when left out. */
  transport?: Transport;
}

function gatewayClient(config: ApiConfig, options: ServiceRegistryOptions): ApiClient {
  return new ApiClient({ prefix: config.apiPrefix, apiKey: config.apiKey, ...options });
}

/** The picture of the day's source: the feed, with the gateway behind it, or the gateway alone. */
function apodFeedOf(config: ApiConfig, options: ServiceRegistryOptions): ApodFeed | undefined {
  const sources = sourceSettings(config);
  return sources.apod === 'feed' ? new ApodFeed(new KeylessClient({ prefix: sources.apodFeedPrefix, ...options })) : undefined;
}

/**
 * The picture of the day's service alone, made as the registry makes it: a browser page's
 * first script asks it before the app's code has arrived, and the app then takes its answers.
 */
export function createPictureOfTheDayService(config: ApiConfig, options: ServiceRegistryOptions = {}): NasaService {
  const apiClient = gatewayClient(config, options);
  return new NasaService({ apiClient, apodFeed: apodFeedOf(config, options), apodGateway: new GatewayApod(apiClient) });
}

/**
 * Built once at process start. Each feature's source comes from the configuration; the
 * gateway's client, which alone carries the key, is shared by every path that goes there.
 */
export function createServiceRegistry(
  config?: ApiConfig,
  options: ServiceRegistryOptions = {},
): ServiceRegistry {
  if (!config || typeof config.apiPrefix !== 'string' || config.apiPrefix === '') {
    throw new Error('[config.apiPrefix] required');
  }
  const sources = sourceSettings(config);
  const apiClient = gatewayClient(config, options);
  const keyless = (prefix: string) => new KeylessClient({ prefix, ...options });

  // A mirror of the rover photos path under another address is not sent the gateway's key.
  const roverClient =
    sources.marsPhotosPrefix.replace(/\/+$/, '') === config.apiPrefix.replace(/\/+$/, '')
      ? apiClient
      : new ApiClient({ prefix: sources.marsPhotosPrefix, ...options });

  return {
    apiClient,
    NASA: new NasaService({
      apiClient,
      apodFeed: apodFeedOf(config, options),
      apodGateway: new GatewayApod(apiClient),
      earth:
        sources.earth === 'cmr-gibs'
          ? new LandsatPasses({ cmr: keyless(sources.cmrPrefix), gibsPrefix: sources.gibsPrefix })
          : undefined,
    }),
    marsPhotos: new MarsPhotosService({
      apiClient: roverClient,
      rover: sources.mars === 'raw' ? new MarsRawFeed(keyless(sources.marsRawPrefix)) : undefined,
    }),
  };
}
