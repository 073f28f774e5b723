import { ApiClient } from '../api/ApiClient';
import { settingsOf, type ApiConfig, type KindSettings } from '../api/config';
import type { Transport } from '../api/jsonGet';
import { KeylessClient } from '../api/KeylessClient';
import { MarsPhotosService, type MarsPhotosServiceOptions } from '../api/MarsPhotosService';
import { NasaService, type NasaServiceOptions } from '../api/NasaService';
import type { RoverFeed } from '../api/RoverFeed';
import type { RoverKind, SourceKind } from '../model';
// The adapters alone, not their sources' folders: the services need none of the screens' parts.
import { ApodFeed } from './apod/apodFeed';
import { GatewayApod } from './apod/gatewayApod';
import { LandsatPasses } from './earth/landsat';
import { MarsRawFeed } from './mars/marsRawFeed';
import { Mars2020Feed } from './perseverance/mars2020Feed';

export interface ServiceRegistry {
  /** The gateway's client, with the key. */
  apiClient: ApiClient;
  NASA: NasaService;
  marsPhotos: MarsPhotosService;
  /**
   * Each rover's feed across sols, for its newest photos, a chosen sol and its cameras; none
   * where its source cannot walk across sols (the gateway's rover photos path).
   */
  rovers: { readonly [Kind in RoverKind]: RoverFeed | undefined };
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

/** What every source's adapters are made with: the gateway's keyed client, and keyless ones. */
interface Clients {
  config: ApiConfig;
  gateway: ApiClient;
  keyless: (prefix: string) => KeylessClient;
  options: ServiceRegistryOptions;
}

/** What each source hands the services, by kind. */
interface SourceAdapters {
  APOD: Pick<NasaServiceOptions, 'apodFeed' | 'apodGateway'>;
  MARS: MarsPhotosServiceOptions & { feed?: RoverFeed };
  EARTH: Pick<NasaServiceOptions, 'earth'>;
  PERSEVERANCE: { feed: RoverFeed };
}

/**
 * Each source's adapters from its own settings, keyed by its kind: a new source cannot be
 * added without saying what answers it.
 */
const SOURCE_ADAPTERS: { readonly [Kind in SourceKind]: (settings: KindSettings<Kind>, clients: Clients) => SourceAdapters[Kind] } = {
  // The feed, with the gateway behind it, or the gateway alone.
  APOD: (settings, { gateway, keyless }) => ({
    apodFeed: settings.apod === 'feed' ? new ApodFeed(keyless(settings.apodFeedPrefix)) : undefined,
    apodGateway: new GatewayApod(gateway),
  }),
  MARS: (settings, { config, gateway, keyless, options }) => {
    const raw = settings.mars === 'raw' ? new MarsRawFeed(keyless(settings.marsRawPrefix)) : undefined;
    return {
      // A mirror of the rover photos path under another address is not sent the gateway's key.
      apiClient:
        settings.marsPhotosPrefix.replace(/\/+$/, '') === (config.apiPrefix ?? '').replace(/\/+$/, '')
          ? gateway
          : new ApiClient({ prefix: settings.marsPhotosPrefix, ...options }),
      rover: raw,
      feed: raw,
    };
  },
  EARTH: (settings, { keyless }) => ({
    earth:
      settings.earth === 'cmr-gibs'
        ? new LandsatPasses({ cmr: keyless(settings.cmrPrefix), gibsPrefix: settings.gibsPrefix, gibs: keyless(settings.gibsPrefix) })
        : undefined,
  }),
  PERSEVERANCE: (settings, { keyless }) => ({ feed: new Mars2020Feed(keyless(settings.mars2020Prefix)) }),
};

function clientsOf(config: ApiConfig, options: ServiceRegistryOptions): Clients {
  return { config, gateway: gatewayClient(config, options), keyless: (prefix) => new KeylessClient({ prefix, ...options }), options };
}

function adaptersOf<Kind extends SourceKind>(kind: Kind, clients: Clients): SourceAdapters[Kind] {
  return SOURCE_ADAPTERS[kind](settingsOf(kind, clients.config), clients);
}

/**
 * The picture of the day's service alone, made as the registry makes it: a browser page's
 * first script asks it before the app's code has arrived, and the app then takes its answers.
 */
export function createPictureOfTheDayService(config: ApiConfig, options: ServiceRegistryOptions = {}): NasaService {
  const clients = clientsOf(config, options);
  return new NasaService({ apiClient: clients.gateway, ...adaptersOf('APOD', clients) });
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
  const clients = clientsOf(config, options);
  const { feed: curiosity, ...mars } = adaptersOf('MARS', clients);
  return {
    apiClient: clients.gateway,
    NASA: new NasaService({ apiClient: clients.gateway, ...adaptersOf('APOD', clients), ...adaptersOf('EARTH', clients) }),
    marsPhotos: new MarsPhotosService(mars),
    rovers: { MARS: curiosity, PERSEVERANCE: adaptersOf('PERSEVERANCE', clients).feed },
  };
}
