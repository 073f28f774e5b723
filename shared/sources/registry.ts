import { ApiClient } from '../api/ApiClient';
import { settingsOf, type ApiConfig, type KindSettings } from '../api/config';
import { MarsPhotosService, type MarsPhotosServiceOptions } from '../api/MarsPhotosService';
import { NasaService, type NasaServiceOptions } from '../api/NasaService';
import type { RoverFeed } from '../api/RoverFeed';
import type { RoverKind, SourceKind } from '../model';
import { type ApodAdapters, apodAdapters, type Clients, clientsOf, type ServiceRegistryOptions } from './clients';
// The adapters alone, not their sources' folders: the services need none of the screens' parts.
import { LandsatPasses } from './earth/landsat';
import { MarsRawFeed } from './mars/marsRawFeed';
import { Mars2020Feed } from './perseverance/mars2020Feed';

export { createPictureOfTheDayService, type ServiceRegistryOptions } from './clients';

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

/** What each source hands the services, by kind. */
interface SourceAdapters {
  APOD: ApodAdapters;
  MARS: MarsPhotosServiceOptions & { feed?: RoverFeed };
  EARTH: Pick<NasaServiceOptions, 'earth'>;
  PERSEVERANCE: { feed: RoverFeed };
}

/**
 * Each source's adapters from its own settings, keyed by its kind: a new source cannot be
 * added without saying what answers it.
 */
const SOURCE_ADAPTERS: { readonly [Kind in SourceKind]: (settings: KindSettings<Kind>, clients: Clients) => SourceAdapters[Kind] } = {
  APOD: (_settings, clients) => apodAdapters(clients),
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

function adaptersOf<Kind extends SourceKind>(kind: Kind, clients: Clients): SourceAdapters[Kind] {
  return SOURCE_ADAPTERS[kind](settingsOf(kind, clients.config), clients);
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
