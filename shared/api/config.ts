import type { SourceKind } from '../model';

/**
 * How the app reaches NASA's services. Read once at process start. `apiPrefix` and `apiKey`
 * are those of the keyed gateway (api.nasa.gov); the rest choose the source of each feature
 * and where it lives, each left out for its default.
 */
export interface ApiConfig {
  apiPrefix?: string;
  apiKey?: string;
  /** "feed" (default): the picture-of-the-day feed, then the gateway when it fails; "legacy": the gateway only. */
  apodSource?: string;
  apodFeedPrefix?: string;
  /** "raw" (default): the mission's raw image feed; "photos-api": the gateway's rover photos path. */
  marsSource?: string;
  marsRawPrefix?: string;
  /** Where the "photos-api" path lives; the gateway when left out. */
  marsPhotosPrefix?: string;
  /** "cmr-gibs" (default): Landsat passes from CMR, the picture from GIBS; "imagery-api": the gateway. */
  earthSource?: string;
  cmrPrefix?: string;
  gibsPrefix?: string;
  /** Where Perseverance's raw image feed lives (mars.nasa.gov/rss/api/). */
  mars2020Prefix?: string;
}

export const DEFAULT_API_PREFIX = 'https://api.nasa.gov';
/** The public demo key; installations set their own through EXPO_PUBLIC_API_KEY. */
export const DEFAULT_API_KEY = 'DEMO_KEY';

export const DEFAULT_APOD_FEED_PREFIX = 'https://science.nasa.gov/wp-json/wp/v2/';
export const DEFAULT_MARS_RAW_PREFIX = 'https://mars.nasa.gov/api/v1/';
export const DEFAULT_CMR_PREFIX = 'https://cmr.earthdata.nasa.gov/search/';
export const DEFAULT_GIBS_PREFIX = 'https://gibs.earthdata.nasa.gov/';
export const DEFAULT_MARS2020_PREFIX = 'https://mars.nasa.gov/rss/api/';

/** Every setting of a configuration, with the defaults filled in. */
export interface SourceSettings {
  apod: 'feed' | 'legacy';
  apodFeedPrefix: string;
  mars: 'raw' | 'photos-api';
  marsRawPrefix: string;
  marsPhotosPrefix: string;
  earth: 'cmr-gibs' | 'imagery-api';
  cmrPrefix: string;
  gibsPrefix: string;
  mars2020Prefix: string;
}

/**
 * Which settings belong to which imagery source, keyed by its kind: a new source cannot be
 * added without naming its own, and the registry hands each source only these.
 */
export const SOURCE_SETTING_KEYS = {
  APOD: ['apod', 'apodFeedPrefix'],
  MARS: ['mars', 'marsRawPrefix', 'marsPhotosPrefix'],
  EARTH: ['earth', 'cmrPrefix', 'gibsPrefix'],
  PERSEVERANCE: ['mars2020Prefix'],
} as const satisfies { readonly [Kind in SourceKind]: readonly (keyof SourceSettings)[] };

export type KindSettings<Kind extends SourceKind> = Pick<SourceSettings, (typeof SOURCE_SETTING_KEYS)[Kind][number]>;

const given = (value: string | undefined): string | undefined => (value ? value : undefined);

/** The sources a configuration chooses. A source name other than the ones listed means the default. */
export function sourceSettings(config: ApiConfig): SourceSettings {
  return {
    apod: config.apodSource === 'legacy' ? 'legacy' : 'feed',
    apodFeedPrefix: given(config.apodFeedPrefix) ?? DEFAULT_APOD_FEED_PREFIX,
    mars: config.marsSource === 'photos-api' ? 'photos-api' : 'raw',
    marsRawPrefix: given(config.marsRawPrefix) ?? DEFAULT_MARS_RAW_PREFIX,
    marsPhotosPrefix: given(config.marsPhotosPrefix) ?? config.apiPrefix ?? DEFAULT_API_PREFIX,
    earth: config.earthSource === 'imagery-api' ? 'imagery-api' : 'cmr-gibs',
    cmrPrefix: given(config.cmrPrefix) ?? DEFAULT_CMR_PREFIX,
    gibsPrefix: given(config.gibsPrefix) ?? DEFAULT_GIBS_PREFIX,
    mars2020Prefix: given(config.mars2020Prefix) ?? DEFAULT_MARS2020_PREFIX,
  };
}

/** The settings of one source, with the defaults filled in. */
export function settingsOf<Kind extends SourceKind>(kind: Kind, config: ApiConfig): KindSettings<Kind> {
  const all = sourceSettings(config);
  return Object.fromEntries(SOURCE_SETTING_KEYS[kind].map((key) => [key, all[key]])) as KindSettings<Kind>;
}

/**
 * Expo inlines EXPO_PUBLIC_* at build time only when they are written out literally,
 * so every name must stay spelled in full here.
 */
export function readApiConfig(): ApiConfig {
  return {
    apiPrefix: process.env.EXPO_PUBLIC_API_PREFIX || DEFAULT_API_PREFIX,
    apiKey: process.env.EXPO_PUBLIC_API_KEY || DEFAULT_API_KEY,
    apodSource: given(process.env.EXPO_PUBLIC_APOD_SOURCE),
    apodFeedPrefix: given(process.env.EXPO_PUBLIC_APOD_FEED_PREFIX),
    marsSource: given(process.env.EXPO_PUBLIC_MARS_SOURCE),
    marsRawPrefix: given(process.env.EXPO_PUBLIC_MARS_RAW_PREFIX),
    marsPhotosPrefix: given(process.env.EXPO_PUBLIC_MARS_PHOTOS_PREFIX),
    earthSource: given(process.env.EXPO_PUBLIC_EARTH_SOURCE),
    cmrPrefix: given(process.env.EXPO_PUBLIC_CMR_PREFIX),
    gibsPrefix: given(process.env.EXPO_PUBLIC_GIBS_PREFIX),
    mars2020Prefix: given(process.env.EXPO_PUBLIC_MARS2020_PREFIX),
  };
}
