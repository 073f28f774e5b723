'use strict';
// Which service of NASA a path of the fake stands for, and what tests read from a logged
// request: the feature it serves and, for the rover, the page and sol it asked for in the
// app's own counting (pages from 1), whichever source the app was built for.

const { LATEST_PATH, solOfQuery } = require('./marsRaw');

/** Longest prefixes first: "/mars-photos/" must not be taken for "/mars/". */
const ROUTES = [
  { prefix: '/planetary/apod', feature: 'apod', source: 'apod-legacy', keyed: true },
  { prefix: '/planetary/earth/', feature: 'earth', source: 'earth-imagery', keyed: true },
  { prefix: '/mars-photos/', feature: 'mars', source: 'mars-photos', keyed: true },
  { prefix: '/science/', feature: 'apod', source: 'apod-feed', keyed: false },
  // Perseverance's feed is on Curiosity's host, under a path of its own.
  { prefix: '/mars/rss/', feature: 'perseverance', source: 'mars2020-raw', keyed: false },
  { prefix: '/mars/', feature: 'mars', source: 'mars-raw', keyed: false },
  { prefix: '/cmr/', feature: 'earth', source: 'cmr', keyed: false },
  { prefix: '/gibs/', feature: 'earth', source: 'gibs', keyed: false },
];

/** The route of a path, or null for pictures, tiles and paths of no service. */
function routeOf(path) {
  return ROUTES.find((route) => path === route.prefix || path.startsWith(route.prefix.endsWith('/') ? route.prefix : `${route.prefix}/`)) ?? null;
}

/** A logged request for Curiosity's newest sol, which the rover screen's header asks once it is shown. */
function isRoverLatestRequest(entry) {
  return entry.kind === 'api' && entry.feature === 'mars' && entry.path.replace(/\/+$/, '') === LATEST_PATH;
}

/** A logged request for Curiosity's photos, from either source. */
function isRoverRequest(entry) {
  return entry.kind === 'api' && entry.feature === 'mars' && !isRoverLatestRequest(entry);
}

/** A logged request of Perseverance's feed: its photos or its newest sol. */
function isPerseveranceRequest(entry) {
  return entry.kind === 'api' && entry.feature === 'perseverance';
}

/** `{ sol, page }` of a rover request as the app counts them (pages from 1), or null. */
function roverPageOf(entry) {
  if (!isRoverRequest(entry)) return null;
  if (entry.source === 'mars-raw') {
    const sol = solOfQuery(entry.query);
    const page = Number(entry.query.page);
    return sol === null || !Number.isInteger(page) ? null : { sol, page: page + 1 };
  }
  const sol = Number(entry.query.sol);
  const page = Number(entry.query.page);
  return Number.isInteger(sol) && Number.isInteger(page) ? { sol, page } : null;
}

module.exports = { ROUTES, routeOf, isRoverRequest, isRoverLatestRequest, isPerseveranceRequest, roverPageOf };
