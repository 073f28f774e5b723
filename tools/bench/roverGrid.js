/**
 * The Curiosity grid's figures of the web bench, each from a fresh browser context on
 * Starlook's page: the tiles kept mounted and the page's heap at the middle of 100 and of
 * 2,000 photos, the picture downloads of a scroll down and back up, the API requests of ten
 * pages walked from an empty cache, and a tap on the tab to the first row drawn from the
 * cache an earlier launch left.
 */
/* global window, document, getComputedStyle, requestAnimationFrame -- used by the functions that run in the page */
const path = require('node:path');
const { moreAfterRawPage, photosOnRawPage, rawItem, rawItemsOfSol, RAW_PAGE_SIZE } = require('../fake-api/marsRaw');
const { isRoverRequest, roverPageOf } = require('../fake-api/routes');
const { CAMERAS } = require('../fake-api/data');
const { fakeQuiet } = require('./pictureOfTheDay');

const TAB_LABEL = 'Curiosity photos';
const GRID = '[data-testid="mars-grid"]';
const TILE = '[data-testid="small-image"]';
const TILE_PICTURE = '[data-testid="small-image-picture"]';
const APOD_PICTURE = '[data-testid="apod-picture"]';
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

// ---------------------------------------------------------------------------------------------
// Seeded caches

/**
 * The grid's walk over the fake's raw image feed from page 1 of sol 1: every request in
 * order, and how many photos it brought. A page without photos moves on to page 1 of the
 * next sol, unless the feed says the sol has more (a page of thumbnails only).
 */
function* walk(scenario) {
  let sol = 1;
  let page = 1;
  for (;;) {
    const count = photosOnRawPage(sol, page, scenario);
    yield { sol, page, count };
    if (count > 0 || moreAfterRawPage(sol, page, scenario)) page += 1;
    else {
      sol += 1;
      page = 1;
    }
  }
}

/** The requests of a walk that brings `pages` pages of photos. */
function expectedWalk(pages, scenario) {
  const requests = [];
  let found = 0;
  for (const step of walk(scenario)) {
    if (found >= pages) break;
    requests.push(`${step.sol}/${step.page}`);
    if (step.count > 0) found += 1;
  }
  return requests;
}

/**
 * The photos of a page of the raw feed as the app keeps them: the full-size items, with the
 * address, the earth date and the camera the grid reads.
 */
function storedPhotos(sol, page, base, scenario) {
  return rawItemsOfSol(sol, scenario)
    .slice((page - 1) * RAW_PAGE_SIZE, page * RAW_PAGE_SIZE)
    .filter((item) => !item.thumbnail)
    .map((item) => {
      const raw = rawItem(sol, item, base);
      // The fake's instruments are in the order of its camera records, full names and all.
      const camera = { name: raw.instrument, full_name: CAMERAS[item.index % CAMERAS.length].full_name };
      return { id: raw.id, sol: raw.sol, img_src: raw.https_url, earth_date: raw.date_taken.slice(0, 10), camera };
    });
}

const lean = ({ id, sol, img_src, earth_date, camera }) => ({ id, sol, img_src, earth_date, camera: { full_name: camera.full_name } });

/**
 * The "MARS" record an earlier launch would have left after walking `count` photos of the
 * fake's layout, its last pair the page the newest photo came from. Lean records keep only
 * what the grid reads, so 2,000 of them stay inside the store's bound on that record.
 */
function marsCache({ count, base, scenario, leanRecords }) {
  const photos = [];
  let last = { sol: 1, page: 1 };
  for (const step of walk(scenario)) {
    if (photos.length >= count) break;
    if (step.count === 0) continue;
    const page = storedPhotos(step.sol, step.page, base, scenario);
    if (page.length !== step.count) throw new Error(`The walk and the stored photos disagree at ${step.sol}/${step.page}`);
    photos.push(...page.slice(0, count - photos.length));
    last = step;
  }
  const text = JSON.stringify({ photos: leanRecords ? photos.map(lean) : photos, resSol: last.sol, resPage: last.page });
  return { text, sources: photos.map((photo) => new URL(photo.img_src).pathname) };
}

// ---------------------------------------------------------------------------------------------
// In the page

/** Before any of the page's scripts: the stored values an earlier launch leaves. */
function seed(values) {
  for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
}

/**
 * Before any of the page's scripts: after a press on the tab, notes on the page clock the
 * first frame a tile is in the page and the first frame the grid's top row has both its
 * pictures drawn; all along, the picture of every tile that was ever drawn.
 */
function watchTheGrid({ tabLabel, tile, tilePicture }) {
  const drawn = (img) => {
    if (!img || !img.complete || img.naturalWidth === 0) return false;
    const box = img.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(img).visibility !== 'hidden';
  };
  const pathOf = (img) => new URL(img.currentSrc || img.src).pathname;
  window.__benchDrawn = new Set();
  const record = () => {
    for (const img of document.querySelectorAll(`${tilePicture} img`)) if (drawn(img)) window.__benchDrawn.add(pathOf(img));
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);

  const checkRow = () => {
    const tiles = [...document.querySelectorAll(tile)];
    if (tiles.length && window.__benchTileAt === undefined) window.__benchTileAt = performance.now();
    const placed = tiles
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
    const row = placed.slice(0, 2);
    const pictures = row.map(({ element }) => element.querySelector(`${tilePicture} img`));
    if (row.length === 2 && Math.abs(row[0].box.top - row[1].box.top) < 1 && pictures.every(drawn)) {
      window.__benchRowAt = performance.now();
      window.__benchRowSources = pictures.map((img) => img.currentSrc || img.src);
    } else requestAnimationFrame(checkRow);
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      const pressed = event.target instanceof window.Element && event.target.closest(`[aria-label="${tabLabel}"]`);
      if (!pressed || window.__benchTapAt !== undefined) return;
      window.__benchTapAt = performance.now();
      requestAnimationFrame(checkRow);
    },
    true,
  );
}

/**
 * Scrolls the grid (`to` a position, a fraction `of` its range, or `by` a distance), then
 * resolves once the mounted tiles and their places have held still for `frames` frames
 * and every tile in sight shows its picture, or after `limitMs`.
 */
function scrollAndSettle(grid, { to, of, by, frames = 10, limitMs = 8000, tile, tilePicture }) {
  const scroller = [grid, ...grid.querySelectorAll('*')].find((element) => element.scrollHeight > element.clientHeight + 10);
  if (!scroller) throw new Error('no scrolling element in the grid');
  const range = scroller.scrollHeight - scroller.clientHeight;
  const target = to !== undefined ? to : of !== undefined ? range * of : scroller.scrollTop + by;
  scroller.scrollTop = Math.max(0, Math.min(range, target));
  scroller.dispatchEvent(new Event('scroll'));
  const started = performance.now();
  const frame = scroller.getBoundingClientRect();
  const drawn = (img) => img && img.complete && img.naturalWidth > 0;
  const state = () => {
    const tiles = [...document.querySelectorAll(tile)];
    const inSight = tiles.filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.bottom > frame.top && box.top < frame.bottom;
    });
    return {
      signature: `${tiles.length}|${tiles.map((element) => Math.round(element.getBoundingClientRect().top)).join(',')}`,
      ready: inSight.length > 0 && inSight.every((element) => drawn(element.querySelector(`${tilePicture} img`))),
      inSight: inSight.length,
    };
  };
  return new Promise((resolve) => {
    let last = '';
    let still = 0;
    const check = () => {
      const now = state();
      still = now.signature === last ? still + 1 : 0;
      last = now.signature;
      const waited = performance.now() - started;
      if ((still >= frames && now.ready) || waited > limitMs) {
        resolve({ settled: now.ready && still >= frames, waitedMs: waited, scrollTop: scroller.scrollTop, range, inSight: now.inSight });
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** The pictures of the mounted tiles, drawn or not yet, with where each tile is. */
function mountedTiles({ tile, tilePicture }) {
  const tiles = [...document.querySelectorAll(tile)];
  return tiles.map((element) => {
    const img = element.querySelector(`${tilePicture} img`);
    const box = element.getBoundingClientRect();
    return { path: img ? new URL(img.currentSrc || img.src).pathname : null, top: Math.round(box.top), height: Math.round(box.height) };
  });
}

/** The network's share of the first row: its two pictures fetched side by side, uncached. */
async function fetchRowFloor({ sources, mark }) {
  const started = performance.now();
  await Promise.all(
    sources.map(async (source) => {
      const address = new URL(source);
      address.searchParams.set(mark.name, mark.value);
      await (await fetch(address, { cache: 'no-store' })).arrayBuffer();
    }),
  );
  return performance.now() - started;
}

// ---------------------------------------------------------------------------------------------
// One context each

/** A fresh context on the dashboard, its picture of the day drawn and the fake quiet again. */
async function openDashboard({ browser, url, api, timeout, viewport, openPage, stored = {}, failShot, what }) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(seed, { isInfoPassed: 'true', ...stored });
  await context.addInitScript(watchTheGrid, { tabLabel: TAB_LABEL, tile: TILE, tilePicture: TILE_PICTURE });
  const page = await openPage(context);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const step = async (doing, work) => {
    try {
      return await work();
    } catch (error) {
      const shot = failShot(`${what} ${doing}`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw new Error(
        `Starlook grid (${what}): ${doing} within ${timeout} ms failed (screenshot ${shot}); ${error.message.split('\n')[0]}` +
          (errors.length ? `; page errors: ${errors.join(' | ')}` : ''),
      );
    }
  };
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

/**
 * The table of the grid's figures over all measured rounds, then how each was taken and,
 * when one misses its goal, what the fake and the page saw in the first round that shows it.
 */
function gridReport(results, { median, table, delayMs, cpu, shots, relative }) {
  const of = (pick) => results.map(pick);
  const ms = (value) => `${Math.round(value)} ms`;
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const spread = (values, format = (value) => value.toFixed(0)) => `${format(Math.min(...values))}-${format(Math.max(...values))}`;
  const tileRatios = of((result) => result.many.tiles / result.few.tiles);
  const heapRatios = of((result) => result.many.heapBytes / result.few.heapBytes);
  const perPhoto = of((result) => result.scroll.perPhoto);
  const made = of((result) => result.walk.made);
  const twice = of((result) => result.walk.twice.length);
  const rowRatios = of((result) => result.tap.rowMs / result.tap.floorMs);
  const walksExact = results.every((result) => result.walk.exact);
  const first = results[0];
  const timed = results.filter((result) => result.tap.askedMs !== null);
  const lines = [
    table([
      [`Curiosity grid (Starlook, ${cpu})`, 'median', 'min-max', 'goal', ''],
      [`tiles mounted at the middle, ${FEW} photos`, String(median(of((r) => r.few.tiles))), spread(of((r) => r.few.tiles)), '', ''],
      [`tiles mounted at the middle, ${MANY.toLocaleString('en')} photos`, String(median(of((r) => r.many.tiles))), spread(of((r) => r.many.tiles)), '', ''],
      [
        `  ${MANY.toLocaleString('en')} / ${FEW}, median of per-run ratios`,
        `${median(tileRatios).toFixed(2)}x`,
        spread(tileRatios, (value) => value.toFixed(2)),
        'at most 1.50x',
        median(tileRatios) <= 1.5 ? 'ok' : 'MISSED',
      ],
      [`JS heap after a GC at the middle, ${FEW} photos`, mb(median(of((r) => r.few.heapBytes))), spread(of((r) => r.few.heapBytes / 1048576), (v) => v.toFixed(1)), '', ''],
      [`JS heap after a GC at the middle, ${MANY.toLocaleString('en')} photos`, mb(median(of((r) => r.many.heapBytes))), spread(of((r) => r.many.heapBytes / 1048576), (v) => v.toFixed(1)), '', ''],
      [`  ${MANY.toLocaleString('en')} / ${FEW}, median of per-run ratios`, `${median(heapRatios).toFixed(2)}x`, spread(heapRatios, (v) => v.toFixed(2)), '', ''],
      [
        'picture downloads per photo drawn, down and back up',
        median(perPhoto).toFixed(2),
        spread(perPhoto, (value) => value.toFixed(2)),
        '1.00',
        perPhoto.every((value) => value === 1) ? 'ok' : 'MISSED',
      ],
      ['  distinct photos drawn', String(median(of((r) => r.scroll.drawn))), spread(of((r) => r.scroll.drawn)), '', ''],
      [
        `rover API requests for ${PAGES_WALKED} pages, empty cache`,
        String(median(made)),
        spread(made),
        `${first.walk.expected} (the walk)`,
        walksExact ? 'ok' : 'MISSED',
      ],
      ['  pairs asked more than once', String(median(twice)), spread(twice), '0', twice.every((value) => value === 0) ? 'ok' : 'MISSED'],
      [`tap "${TAB_LABEL}" -> first tile in the page`, ms(median(of((r) => r.tap.tileMs))), spread(of((r) => r.tap.tileMs)), '', ''],
      ...(timed.length
        ? [
            ['  tap -> the row\'s pictures requested', ms(median(timed.map((r) => r.tap.askedMs))), spread(timed.map((r) => r.tap.askedMs)), '', ''],
            ['  tap -> the row\'s pictures arrived', ms(median(timed.map((r) => r.tap.arrivedMs))), spread(timed.map((r) => r.tap.arrivedMs)), '', ''],
          ]
        : []),
      [`tap "${TAB_LABEL}" -> first row painted, cached`, ms(median(of((r) => r.tap.rowMs))), spread(of((r) => r.tap.rowMs)), '', ''],
      ['floor: the row\'s two pictures fetched side by side', ms(median(of((r) => r.tap.floorMs))), spread(of((r) => r.tap.floorMs)), '', ''],
      ['  first row / floor, median of per-run ratios', `${median(rowRatios).toFixed(2)}x`, spread(rowRatios, (v) => v.toFixed(2)), '', ''],
    ]),
    '',
    `Each figure comes from its own fresh context (only isInfoPassed, and "MARS" where said, stored), the grid opened`,
    `by a click on "${TAB_LABEL}" once today's picture is painted and the fake is quiet; the fake delays every`,
    `answer ${delayMs} ms. The grid asks the raw image feed. Middle: a cache of ${FEW} or ${MANY} lean photo records of the fake's layout (id, sol, img_src,`,
    `earth_date, camera.full_name; ${first.many.cacheChars} characters for ${MANY}), the scroller set to half its range, then`,
    `10 still frames with every tile in sight drawn; tiles are the [data-testid="small-image"] elements, the heap is`,
    `CDP Runtime.getHeapUsage after HeapProfiler.collectGarbage. Run 1 showed photos #${first.few.shownFrom}-#${first.few.shownTo} of ${FEW} and`,
    `#${first.many.shownFrom}-#${first.many.shownTo} of ${MANY}. Downloads: a cache of ${SCROLL_CACHE_PHOTOS} full records, ${STEP_PX} px steps (each waits for the tiles`,
    `in sight) until ${SCROLLED_PHOTOS} photos were drawn, then back to the top; the fake's "image" entries of the drawn photos'`,
    `paths over the photos whose tile drew its picture. Walk: scrolled to the end until ${PAGES_WALKED} pages with photos were`,
    `answered, compared with the fake's raw feed walked from page 1 of sol 1 (thumbnails left out). Tap: a cache of ${FEW} records as the app keeps them; the page`,
    `clock from the pointerdown to the frame the top row's two pictures are drawn (requested and arrived: the later`,
    `of the two pictures' first resource timing entries); the floor fetches those two, uncached, from the same page.`,
    `Expected walk: ${first.walk.walk.join(' ')}`,
  ];
  if (shots) lines.push(`Screenshot of the middle of ${MANY} photos (run 1): ${relative(shots.middle)}`);
  const unsettled = results.flatMap((result) => [result.few, result.many].filter((middle) => !middle.settled));
  if (unsettled.length) lines.push(`warning: ${unsettled.length} middle(s) never held still with every tile drawn within 8 s`);
  const rover = results.flatMap((result) => [result.few.roverApi, result.many.roverApi, result.scroll.roverApi, result.tap.roverApi]);
  if (rover.some((count) => count > 0)) lines.push(`warning: a cached grid asked the API for rover photos (${rover.join(', ')})`);
  const scrollOff = results.findIndex((result) => result.scroll.perPhoto !== 1);
  if (scrollOff >= 0) {
    const scroll = results[scrollOff].scroll;
    lines.push(
      '',
      `Downloads of run ${scrollOff + 1}: ${scroll.downloads} for ${scroll.drawn} photos drawn; ${scroll.again.length} downloaded more than once, ` +
        `${scroll.notDownloaded} drawn without a download in the log; ${scroll.neverDrawn} rover pictures downloaded but never drawn; ` +
        `${scroll.steps.down} steps down, ${scroll.steps.up} up, ${scroll.steps.unsettled} not settled`,
      ...scroll.again.slice(0, 8).map((again) => `    ${again.path}: ${again.times.join(', ')}`),
    );
  }
  const walkOff = results.findIndex((result) => !result.walk.exact);
  if (walkOff >= 0) {
    const walked = results[walkOff].walk;
    lines.push(
      '',
      `Rover requests of run ${walkOff + 1} (${walked.pages} pages, ${walked.scrolls} scrolls): ${walked.asked.join(' ')}`,
      `    asked twice: ${walked.twice.join(', ') || 'none'}; missing: ${walked.missing.join(', ') || 'none'}; not in the walk: ${walked.unexpected.join(', ') || 'none'}`,
    );
  }
  return lines.join('\n');
}

function gridShotsFor(outRoot) {
  return { middle: path.join(outRoot, 'starlook-grid-middle.png') };
}

module.exports = { measureRoverGrid, gridReport, gridShotsFor, expectedWalk };
