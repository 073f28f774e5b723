/*
 * Checks the way from environment variables to the settings a source is built with. readApiConfig
 * takes the raw values from the environment, sourceSettings fills the gaps with defaults, and
 * settingsOf narrows the result to one source's share. The last test holds the web build's own
 * table of variables against the names the app reads, since the two lists are kept apart.
 */
import { readApiConfig, settingsOf, SOURCE_SETTING_KEYS, sourceSettings } from './config';

describe('the settings', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // A fresh copy goes in after a test, so variables assigned by one test reach neither the next
    // one nor `saved` itself.
    process.env = { ...saved };
  });

  test('every source setting is read from its EXPO_PUBLIC_ variable, and an empty one is none', () => {
    Object.assign(process.env, {
      EXPO_PUBLIC_APOD_SOURCE: 'legacy',
      EXPO_PUBLIC_APOD_FEED_PREFIX: 'https://feed.test/',
      EXPO_PUBLIC_MARS_SOURCE: 'photos-api',
      EXPO_PUBLIC_MARS_RAW_PREFIX: 'https://raw.test/',
      EXPO_PUBLIC_MARS_PHOTOS_PREFIX: 'https://mirror.test',
      EXPO_PUBLIC_EARTH_SOURCE: 'imagery-api',
      EXPO_PUBLIC_CMR_PREFIX: 'https://cmr.test/',
      EXPO_PUBLIC_GIBS_PREFIX: '',
      EXPO_PUBLIC_MARS2020_PREFIX: 'https://m20.test/rss/api/',
    });
    expect(readApiConfig()).toEqual({
      apiPrefix: expect.any(String),
      apiKey: expect.any(String),
      apodSource: 'legacy',
      apodFeedPrefix: 'https://feed.test/',
      marsSource: 'photos-api',
      marsRawPrefix: 'https://raw.test/',
      marsPhotosPrefix: 'https://mirror.test',
      earthSource: 'imagery-api',
      cmrPrefix: 'https://cmr.test/',
      gibsPrefix: undefined,
      mars2020Prefix: 'https://m20.test/rss/api/',
    });
  });

  // Source names match by exact case: 'Legacy' is not 'legacy' and falls back to 'feed'. Rows name
  // only the members they care about, as toMatchObject ignores the rest.
  test.each([
    ['nothing set: the live sources at their hosts', { apiPrefix: 'https://api.nasa.gov' }, {
      apod: 'feed',
      apodFeedPrefix: 'https://science.nasa.gov/wp-json/wp/v2/',
      mars: 'raw',
      marsRawPrefix: 'https://mars.nasa.gov/api/v1/',
      marsPhotosPrefix: 'https://api.nasa.gov',
      earth: 'cmr-gibs',
      cmrPrefix: 'https://cmr.earthdata.nasa.gov/search/',
      gibsPrefix: 'https://gibs.earthdata.nasa.gov/',
      mars2020Prefix: 'https://mars.nasa.gov/rss/api/',
    }],
    ['a source name that is none of them: the default', { apiPrefix: 'https://gw.test', apodSource: 'Legacy', marsSource: 'raw-feed', earthSource: 'gibs' }, { apod: 'feed', mars: 'raw', earth: 'cmr-gibs' }],
    ['the rover mirror defaults to the gateway it is configured with', { apiPrefix: 'https://gw.test', marsSource: 'photos-api' }, { mars: 'photos-api', marsPhotosPrefix: 'https://gw.test' }],
  ])('%s', (_case, config, expected) => {
    expect(sourceSettings(config)).toMatchObject(expected);
  });
});

// A new setting that is listed under no source, or under two, fails here.
test("every setting is one source's, and each source is handed its own", () => {
  const owned = Object.values(SOURCE_SETTING_KEYS).flat();
  expect(owned.slice().sort()).toEqual(Object.keys(sourceSettings({ apiPrefix: 'https://gw.test' })).sort());
  expect(new Set(owned).size).toBe(owned.length);
  expect(settingsOf('EARTH', { apiPrefix: 'https://gw.test', cmrPrefix: 'https://cmr.test/' })).toEqual({
    earth: 'cmr-gibs',
    cmrPrefix: 'https://cmr.test/',
    gibsPrefix: 'https://gibs.earthdata.nasa.gov/',
  });
});

test('the web build inlines every setting the app reads, under the variable the app reads it from', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { SETTINGS } = require('../../tools/web/build') as { SETTINGS: Record<string, string> };
  // A capital gains an underscore before the whole is upper-cased: apodFeedPrefix gives
  // EXPO_PUBLIC_APOD_FEED_PREFIX. Digits gain none, so mars2020Prefix gives
  // EXPO_PUBLIC_MARS2020_PREFIX. Only names present as keys in readApiConfig's answer are checked,
  // so an unset setting must still appear there as undefined.
  const variables = Object.fromEntries(Object.keys(readApiConfig()).map((name) => [name, `EXPO_PUBLIC_${name.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`]));
  // Looked up by the app's names, so further entries in the build's table do no harm while a
  // missing one fails.
  expect(Object.fromEntries(Object.keys(variables).map((name) => [name, SETTINGS[name]]))).toEqual(variables);
});
