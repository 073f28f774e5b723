import { ApiClient } from './ApiClient';
import { sourceSettings, type ApiConfig } from './config';
import { KeylessClient } from './KeylessClient';
import { MarsPhotosService } from './MarsPhotosService';
import { NasaService } from './NasaService';
import { ApodFeed, LandsatPasses, MarsRawFeed } from './sources';

export interface ServiceRegistry {
  /** The gateway's client, with the key. */
  apiClient: ApiClient;
  NASA: NasaService;
  marsPhotos: MarsPhotosService;
}

export interface ServiceRegistryOptions {
  /** How every client learns, before each request, whether the device is online. */
  isConnected?: () => boolean;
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
  const { isConnected } = options;
  const sources = sourceSettings(config);
  const apiClient = new ApiClient({ prefix: config.apiPrefix, apiKey: config.apiKey, isConnected });
  const keyless = (prefix: string) => new KeylessClient({ prefix, isConnected });

  // A mirror of the rover photos path under another address is not sent the gateway's key.
  const roverClient =
    sources.marsPhotosPrefix.replace(/\/+$/, '') === config.apiPrefix.replace(/\/+$/, '')
      ? apiClient
      : new ApiClient({ prefix: sources.marsPhotosPrefix, isConnected });

  return {
    apiClient,
    NASA: new NasaService({
      apiClient,
      apodFeed: sources.apod === 'feed' ? new ApodFeed(keyless(sources.apodFeedPrefix)) : undefined,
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
