/**
 * The Curiosity grid's figures of the web bench, each from a fresh browser context on
 * Starlook's page: the tiles kept mounted and the page's heap at the middle of 100 and of
 * 2,000 photos, the picture downloads of a scroll down and back up, the API requests of ten
 * pages walked from an empty cache, a tap on the tab to the first row drawn from the cache an
 * earlier launch left, and a minute of steady scrolling at each window size. Then the rover
 * screen as it is today (today.js): Curiosity's newest photos, the requests of 200 photos newest
 * first against the forward grid, and Perseverance's tiles at 100 and 2,000 photos.
 */
const { expectedWalk } = require('./caches');
const { measureRoverGrid } = require('./scenarios');
const { scrollForAMinute } = require('./longScroll');
const { gridReport, gridShotsFor, longScrollReport, longScrollShotFor } = require('./report');
const { measureMarsToday, todayReport } = require('./today');

module.exports = { measureRoverGrid, scrollForAMinute, gridReport, gridShotsFor, longScrollReport, longScrollShotFor, expectedWalk, measureMarsToday, todayReport };
