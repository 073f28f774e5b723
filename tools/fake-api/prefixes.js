'use strict';
// Where each of NASA's services lives on a fake at `base`: the app's configuration for it,
// as the Jest tests pass it and as the web build inlines it (tools/web/build.js).

const { SCIENCE } = require('./apodFeed');
const { MARS } = require('./marsRaw');
const { CMR, GIBS } = require('./landsat');

/** The prefixes of the keyless services, each the fake's stand-in for the real default. */
function sourcePrefixes(base) {
  return {
    apodFeedPrefix: `${base}${SCIENCE}/wp-json/wp/v2/`,
    marsRawPrefix: `${base}${MARS}/api/v1/`,
    mars2020Prefix: `${base}${MARS}/rss/api/`,
    cmrPrefix: `${base}${CMR}/search/`,
    gibsPrefix: `${base}${GIBS}/`,
  };
}

/** The app's configuration for the fake: the new sources by default, or the gateway's paths only. */
function fakeConfig(base, apiKey, { legacy = false } = {}) {
  const gateway = { apiPrefix: base, apiKey };
  // Perseverance has no path of the gateway's: its own feed stays on the fake either way.
  if (legacy) return { ...gateway, apodSource: 'legacy', marsSource: 'photos-api', earthSource: 'imagery-api', mars2020Prefix: sourcePrefixes(base).mars2020Prefix };
  return { ...gateway, ...sourcePrefixes(base) };
}

module.exports = { sourcePrefixes, fakeConfig };
