'use strict';
// Which service of NASA a path of the fake stands for, and what tests read from a logged
// request: the feature it serves and, for the rover, the page and sol it asked for in the
// app's own counting (pages from 1), whichever source the app was built for.

const { solOfQuery } = require('./marsRaw');

/** Longest prefixes first: "/mars-photos/" must not be taken for "/mars/". */
const ROUTES = [
  { prefix: '/planetary/apod', feature: 'apod', source: 'apod-legacy', keyed: true },
  { prefix: '/planetary/earth/', feature: 'earth', source: 'earth-imagery', keyed: true },
  { prefix: '/mars-photos/', feature: 'mars', source: 'mars-photos', keyed: true },
  { prefix: '/science/', feature: 'apod', source: 'apod-feed', keyed: false },
  { prefix: '/mars/', feature: 'mars', source: 'mars-raw', keyed: false },
  { prefix: '/cmr/', feature: 'earth', source: 'cmr', keyed: false },
  { prefix: '/gibs/', feature: 'earth', source: 'gibs', keyed: false },
];

/** The route of a path, or null for pictures, tiles and paths of no service. */
function routeOf(path) {
  return ROUTES.find((route) => path === route.prefix || path.startsWith(route.prefix.endsWith('/') ? route.prefix : `${route.prefix}/`)) ?? null;
}

/** A logged request for rover photos, from either source. */
function isRoverRequest(entry) {
  return entry.kind === 'api' && entry.feature === 'mars';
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

module.exports = { ROUTES, routeOf, isRoverRequest, roverPageOf };
