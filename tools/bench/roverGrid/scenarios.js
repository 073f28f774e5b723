/**
 * The grid's measurements, each from a fresh browser context on Starlook's page: the tiles
 * kept mounted and the page's heap at the middle of 100 and of 2,000 photos, the picture
 * downloads of a scroll down and back up, the API requests of ten pages walked from an empty
 * cache, and a tap on the tab to the first row drawn from the cache an earlier launch left.
 */
/* global window, document -- used by the functions that run in the page */
const { isRoverRequest, roverPageOf } = require('../../fake-api/routes');
const { photosOnRawPage } = require('../../fake-api/marsRaw');
const { fakeQuiet, failingSteps } = require('../helpers');
const { pressProbe } = require('../pressProbe');
const { expectedWalk, marsCache } = require('./caches');
const { TAB_LABEL, GRID, TILE, TILE_PICTURE, APOD_PICTURE, seed, watchTheGrid, scrollAndSettle, mountedTiles, fetchRowFloor } = require('./probes');

const ROVER_PICTURES = '/images/msl-raw-images/';
// Marks the bench's own downloads in the fake's log so they never count as the app's.
const FLOOR_MARK = 'bench-grid-floor';

const FEW = 100;
const MANY = 2000;
// Enough rows past the first screens that the recycler has to hand cells back more than once.
const SCROLLED_PHOTOS = 120;
const SCROLL_CACHE_PHOTOS = 200;
const STEP_PX = 390;
const PAGES_WALKED = 10;

/** A fresh context on the dashboard, its picture of the day drawn and the fake quiet again. */
async function openDashboard({ browser, url, api, timeout, viewport, openPage, stored = {}, failShot, what }) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(seed, { isInfoPassed: 'true', ...stored });
  await context.addInitScript(pressProbe);
  await context.addInitScript(watchTheGrid, { tabLabel: TAB_LABEL, tile: TILE, tilePicture: TILE_PICTURE });
  const page = await openPage(context);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const step = failingSteps({ title: `Starlook grid (${what})`, timeout, page, errors, failShot: (doing) => failShot(`${what} ${doing}`) });
  api.clearRequests();
  await page.goto(url, { waitUntil: 'commit', timeout });
  await step('the dashboard\'s picture painted', () =>
    page.waitForFunction(
      (selector) => [...document.querySelectorAll(`${selector} img`)].some((img) => img.complete && img.naturalWidth > 0),
      APOD_PICTURE,
      { timeout, polling: 'raf' },
    ),
  );
  // The picture of the day is done loading, so the grid's own requests are all that follow.
  await fakeQuiet(api, timeout, 300);
  return { context, page, errors, step };
}

async function openGrid({ page, step, timeout }) {
  await step(`a press on "${TAB_LABEL}"`, () =>
    page.locator(`[aria-label="${TAB_LABEL}"]`).filter({ visible: true }).first().click({ timeout }),
  );
  await step('the first row of tiles painted', () => page.waitForFunction(() => window.__benchRowAt, null, { timeout }));
}

const settle = (page, options) => page.locator(GRID).evaluate(scrollAndSettle, { tile: TILE, tilePicture: TILE_PICTURE, ...options });

/** Tiles mounted and the heap after a collection, with the grid scrolled to its middle. */
async function atTheMiddle({ count, shot, ...open }) {
  const cache = marsCache({ count, base: open.apiPrefix, scenario: open.api.scenario, leanRecords: true });
  const { context, page, step } = await openDashboard({ ...open, stored: { MARS: cache.text }, what: `${count} photos at the middle` });
  try {
    await openGrid({ page, step, timeout: open.timeout });
    const scrolled = await step('the grid settled at its middle', () => settle(page, { of: 0.5 }));
    await fakeQuiet(open.api, open.timeout, 300);
    const tiles = await page.evaluate(mountedTiles, { tile: TILE, tilePicture: TILE_PICTURE });
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    await cdp.detach();
    if (shot) await page.screenshot({ path: shot });
    const index = new Map(cache.sources.map((source, at) => [source, at]));
    const shown = tiles.map((tile) => index.get(tile.path)).filter((at) => at !== undefined);
    return {
      tiles: tiles.length,
      heapBytes: heap.usedSize,
      cacheChars: cache.text.length,
      settled: scrolled.settled,
      scrollTop: scrolled.scrollTop,
      range: scrolled.range,
      shownFrom: Math.min(...shown) + 1,
      shownTo: Math.max(...shown) + 1,
      roverApi: open.api.requests.filter(isRoverRequest).length,
    };
  } finally {
    await context.close();
  }
}

/** Picture downloads per photo drawn while the grid goes down step by step and back to the top. */
async function downAndBack(open) {
  const cache = marsCache({ count: SCROLL_CACHE_PHOTOS, base: open.apiPrefix, scenario: open.api.scenario, leanRecords: false });
  const { context, page, step } = await openDashboard({ ...open, stored: { MARS: cache.text }, what: 'scrolling down and back' });
  try {
    await openGrid({ page, step, timeout: open.timeout });
    const steps = { down: 0, up: 0, unsettled: 0 };
    for (;;) {
      const drawnSoFar = await page.evaluate(() => window.__benchDrawn.size);
      if (drawnSoFar >= SCROLLED_PHOTOS) break;
      const moved = await settle(page, { by: STEP_PX });
      steps.down += 1;
      if (!moved.settled) steps.unsettled += 1;
      if (moved.scrollTop >= moved.range) break;
    }
    const turnedAt = Date.now();
    for (;;) {
      const moved = await settle(page, { by: -STEP_PX });
      steps.up += 1;
      if (!moved.settled) steps.unsettled += 1;
      if (moved.scrollTop <= 0) break;
    }
    await fakeQuiet(open.api, open.timeout);
    const drawn = await page.evaluate(() => [...window.__benchDrawn]);
    const log = open.api.requests.filter((entry) => entry.kind === 'image' && entry.path.startsWith(ROVER_PICTURES));
    const perPath = new Map();
    for (const entry of log) perPath.set(entry.path, [...(perPath.get(entry.path) || []), entry]);
    const downloads = drawn.reduce((sum, picture) => sum + (perPath.get(picture) || []).length, 0);
    const again = drawn.filter((picture) => (perPath.get(picture) || []).length > 1);
    const drawnSet = new Set(drawn);
    return {
      drawn: drawn.length,
      downloads,
      perPhoto: downloads / drawn.length,
      neverDrawn: [...perPath.keys()].filter((picture) => !drawnSet.has(picture)).length,
      notDownloaded: drawn.filter((picture) => !perPath.has(picture)).length,
      again: again.map((picture) => ({
        path: picture,
        times: perPath.get(picture).map((entry) => (entry.time < turnedAt ? 'down' : 'up')),
      })),
      roverApi: open.api.requests.filter(isRoverRequest).length,
      steps,
    };
  } finally {
    await context.close();
  }
}

/** The rover requests of ten pages of photos scrolled into an empty grid, against the walk. */
async function tenPages(open) {
  const { context, page, step } = await openDashboard({ ...open, what: 'ten pages from an empty cache' });
  const scenario = open.api.scenario;
  const asked = () => open.api.requests.filter(isRoverRequest);
  const pairOf = (entry) => {
    const pair = roverPageOf(entry);
    return pair ? `${pair.sol}/${pair.page}` : entry.url;
  };
  const pagesIn = (entries) =>
    entries.filter((entry) => {
      const pair = roverPageOf(entry);
      return entry.status === 200 && pair !== null && photosOnRawPage(pair.sol, pair.page, scenario) > 0;
    }).length;
  try {
    await openGrid({ page, step, timeout: open.timeout });
    let scrolls = 0;
    const until = Date.now() + open.timeout * 2;
    while (pagesIn(asked()) < PAGES_WALKED) {
      if (Date.now() > until) {
        const shot = open.failShot('ten pages');
        await page.screenshot({ path: shot }).catch(() => undefined);
        throw new Error(
          `Starlook grid: ${pagesIn(asked())} of ${PAGES_WALKED} pages after ${scrolls} scrolls to the end (screenshot ${shot}); ` +
            `asked ${asked().map(pairOf).join(' ')}`,
        );
      }
      const before = asked().length;
      await settle(page, { to: Number.MAX_SAFE_INTEGER, limitMs: 2000 });
      scrolls += 1;
      // The next page, once asked for, is waited for before the end is reached again.
      if (asked().length > before) await fakeQuiet(open.api, open.timeout, 200);
    }
    await fakeQuiet(open.api, open.timeout);
    const made = asked().map(pairOf);
    const pages = pagesIn(asked());
    const expected = expectedWalk(pages, scenario);
    const times = new Map();
    for (const pair of made) times.set(pair, (times.get(pair) || 0) + 1);
    return {
      made: made.length,
      expected: expected.length,
      pages,
      twice: [...times].filter(([, count]) => count > 1).map(([pair, count]) => `${pair} x${count}`),
      missing: expected.filter((pair) => !times.has(pair)),
      unexpected: [...times.keys()].filter((pair) => !expected.includes(pair)),
      asked: made,
      walk: expected,
      scrolls,
      exact: made.length === expected.length && made.every((pair, at) => pair === expected[at]),
    };
  } finally {
    await context.close();
  }
}

/** A tap on the tab to its first row drawn, from the cache of an earlier launch. */
async function tapToFirstRow({ run, ...open }) {
  const cache = marsCache({ count: FEW, base: open.apiPrefix, scenario: open.api.scenario, leanRecords: false });
  const { context, page, step } = await openDashboard({ ...open, stored: { MARS: cache.text }, what: 'tap to the first row' });
  try {
    await openGrid({ page, step, timeout: open.timeout });
    const marks = await page.evaluate(() => {
      // When the row's two pictures were first asked for and had arrived, on the same clock.
      const first = window.__benchRowSources.map((source) => performance.getEntriesByName(source, 'resource')[0]);
      return {
        tap: window.__benchTapAt,
        tile: window.__benchTileAt,
        row: window.__benchRowAt,
        sources: window.__benchRowSources,
        asked: first.every(Boolean) ? Math.max(...first.map((entry) => entry.startTime)) : null,
        arrived: first.every(Boolean) ? Math.max(...first.map((entry) => entry.responseEnd)) : null,
      };
    });
    await fakeQuiet(open.api, open.timeout, 300);
    const roverApi = open.api.requests.filter(isRoverRequest).length;
    const floorMs = await page.evaluate(fetchRowFloor, { sources: marks.sources, mark: { name: FLOOR_MARK, value: String(run) } });
    return {
      tileMs: marks.tile - marks.tap,
      rowMs: marks.row - marks.tap,
      askedMs: marks.asked === null ? null : marks.asked - marks.tap,
      arrivedMs: marks.arrived === null ? null : marks.arrived - marks.tap,
      floorMs,
      roverApi,
      sources: marks.sources.map((source) => new URL(source).pathname),
    };
  } finally {
    await context.close();
  }
}

/**
 * One round of the grid's figures, each from its own cold context; the two middles swap
 * order from one round to the next so neither always goes first.
 */
async function measureRoverGrid({ run, shots, ...open }) {
  const middles = {};
  const sizes = run % 2 === 0 ? [FEW, MANY] : [MANY, FEW];
  for (const count of sizes) {
    middles[count] = await atTheMiddle({ ...open, count, shot: shots && count === MANY ? shots.middle : undefined });
  }
  return {
    few: middles[FEW],
    many: middles[MANY],
    scroll: await downAndBack(open),
    walk: await tenPages(open),
    tap: await tapToFirstRow({ ...open, run }),
  };
}

module.exports = { measureRoverGrid, openDashboard, openGrid, FEW, MANY, SCROLLED_PHOTOS, SCROLL_CACHE_PHOTOS, STEP_PX, PAGES_WALKED };
