import { ApiClient } from '../api/ApiClient';
import { settingsOf, type ApiConfig } from '../api/config';
import type { Transport } from '../api/jsonGet';
import { KeylessClient } from '../api/KeylessClient';
import { NasaService, type NasaServiceOptions } from '../api/NasaService';
// The adapters alone, not their sources' folders: the services need none of the screens' parts.
import { ApodFeed } from './apod/apodFeed';
import { GatewayApod } from './apod/gatewayApod';

export interface ServiceRegistryOptions {
  /** How every client learns, before each request, whether the device is online. */
  isConnected?: () => boolean;
  /** How every client's requests leave; the app's own when left out. */
  transport?: Transport;
}

/** What every source's adapters are made with: the gateway's keyed client, and keyless ones. */
export interface Clients {
  config: ApiConfig;
  gateway: ApiClient;
  keyless: (prefix: string) => KeylessClient;
  options: ServiceRegistryOptions;
}

export function clientsOf(config: ApiConfig, options: ServiceRegistryOptions): Clients {
  return {
    config,
    gateway: new ApiClient({ prefix: config.apiPrefix, apiKey: config.apiKey, ...options }),
    keyless: (prefix) => new KeylessClient({ prefix, ...options }),
    options,
  };
}

export type ApodAdapters = Pick<NasaServiceOptions, 'apodFeed' | 'apodGateway'>;

/** The picture of the day's: the feed, with the gateway behind it, or the gateway alone. */
export function apodAdapters(clients: Clients): ApodAdapters {
  const settings = settingsOf('APOD', clients.config);
  return {
    apodFeed: settings.apod === 'feed' ? new ApodFeed(clients.keyless(settings.apodFeedPrefix)) : undefined,
    apodGateway: new GatewayApod(clients.gateway),
  };
}

/**
 * The picture of the day's service alone, made as the registry makes it: a browser page's
 * first script asks it before the app's code has arrived, and the app then takes its answers.
 * It lives apart from the registry so that the first script carries no other source's code.
 */
export function createPictureOfTheDayService(config: ApiConfig, options: ServiceRegistryOptions = {}): NasaService {
  const clients = clientsOf(config, options);
  return new NasaService({ apiClient: clients.gateway, ...apodAdapters(clients) });
}
