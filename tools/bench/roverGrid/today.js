/**
 * The rover screen as it is today, each figure from a fresh browser context on Starlook's
 * page: a tap on the tab to the first row of Curiosity's newest photos against the floor of
 * the same requests made by the page itself, the requests that bring the first 200 photos
 * newest first across sols and on the forward grid sol by sol over a fake of sparse sols, and
 * Perseverance's tiles kept mounted at the middle of 100 and of 2,000 photos.
 */
/* global window -- used by the functions that run in the page */
const { isRoverRequest, isRoverLatestRequest } = require('../../fake-api/routes');
const { image, imagesOfSol, latestSol } = require('../../fake-api/mars2020');
const { fakeQuiet, fixed, median, ms, spread, table, verdict, missedIn } = require('../helpers');
const { GRID, TILE, TILE_PICTURE, scrollAndSettle, mountedTiles } = require('./probes');
const { openDashboard, openGrid, FEW, MANY } = require('./scenarios');

const FLOOR_MARK = 'bench-today-floor';
const PHOTOS_WANTED = 200;
const LATEST = { start: 'latest' };
const choices = (rover, view) => JSON.stringify({ rover, views: { MARS: rover === 'MARS' ? view : { start: 'landing' }, PERSEVERANCE: rover === 'PERSEVERANCE' ? view : LATEST } });

/** Sparse sols at both ends of Curiosity's layout: 20 photos on every fifth sol, none between. */
function sparseSols() {
  const sols = {};
  const mark = (sol) => {
    sols[sol] = sol % 5 === 0 ? 20 : 0;
  };
  for (let sol = 1; sol <= 400; sol += 1) mark(sol);
  for (let sol = 3600; sol <= 4000; sol += 1) mark(sol);
  return { marsPhotosPerSol: sols, marsMaxSol: 4000 };
}

/**
 * In the page: the time to ask what the screen asks for its first row, side by side as it
 * asks them (the newest sol and the first page), then the row's two pictures; uncached.
 */
async function fetchTodayFloor({ api, pictures, mark }) {
  const marked = (source) => {
    const address = new URL(source);
    address.searchParams.set(mark.name, mark.value);
    return address;
  };
  const started = performance.now();
  await Promise.all(api.map(async (source) => (await fetch(marked(source), { cache: 'no-store' })).json()));
  await Promise.all(pictures.map(async (source) => (await fetch(marked(source), { cache: 'no-store' })).arrayBuffer()));
  return performance.now() - started;
}

/** A tap on the tab to the first row of Curiosity's newest photos, its "Latest" chosen at an earlier launch. */
async function latestToFirstRow({ run, ...open }) {
  const { context, page, step } = await openDashboard({ ...open, stored: { roverChoices: choices('MARS', LATEST) }, what: 'Latest to the first row' });
  try {
    await openGrid({ page, step, timeout: open.timeout });
    const marks = await page.evaluate(() => ({ tap: window.__benchTapAt, row: window.__benchRowAt, sources: window.__benchRowSources }));
    await fakeQuiet(open.api, open.timeout, 300);
    const asked = open.api.requests.filter((entry) => entry.kind === 'api' && (isRoverRequest(entry) || isRoverLatestRequest(entry)));
    const api = asked.map((entry) => `${open.apiPrefix}${entry.url}`);
    const floorMs = await page.evaluate(fetchTodayFloor, { api, pictures: marks.sources, mark: { name: FLOOR_MARK, value: String(run) } });
    return { rowMs: marks.row - marks.tap, floorMs, asked: asked.map((entry) => entry.url) };
  } finally {
    await context.close();
  }
}

/** In the page: how many photos the grid of a view has, as the device keeps them. */
function keptPhotos(forward) {
  const read = (key) => JSON.parse(window.localStorage.getItem(key) || 'null');
  return forward ? (read('MARS')?.photos?.length ?? 0) : (read('roverPages')?.MARS?.photos?.length ?? 0);
}

/** The requests for Curiosity's photos until its grid holds 200, scrolled to its end again and again. */
async function requestsFor200({ forward, ...open }) {
  open.api.setScenario(sparseSols());
  const stored = forward ? {} : { roverChoices: choices('MARS', LATEST) };
  const what = forward ? 'the forward grid to 200 photos' : 'newest first to 200 photos';
  const { context, page, step } = await openDashboard({ ...open, stored, what });
  try {
    await openGrid({ page, step, timeout: open.timeout });
    const until = Date.now() + open.timeout * 4;
    let photos = 0;
    while ((photos = await page.evaluate(keptPhotos, forward)) < PHOTOS_WANTED) {
      if (Date.now() > until) throw new Error(`Starlook grid (${what}): ${photos} photos after ${open.timeout * 4} ms`);
      await page.locator(GRID).evaluate(scrollAndSettle, { to: Number.MAX_SAFE_INTEGER, limitMs: 1500, tile: TILE, tilePicture: TILE_PICTURE });
      await fakeQuiet(open.api, open.timeout, 200);
    }
    return { photos, requests: open.api.requests.filter(isRoverRequest).length };
  } finally {
    await context.close();
    open.api.resetScenario();
  }
}

/** `count` of Perseverance's photos newest first from its latest sol, as the device keeps a grid of them. */
function perseveranceKept(count, base) {
  const photos = [];
  let items = 0;
  for (let sol = latestSol(); sol >= 0 && photos.length < count; sol -= 1) {
    for (const entry of imagesOfSol(sol)) {
      if (photos.length >= count) break;
      items += 1;
      if (entry.thumbnail) continue;
      const fed = image(sol, entry, base);
      photos.push({
        sol,
        img_src: fed.image_files.large,
        thumb_src: fed.image_files.small,
        hd_src: fed.image_files.full_res,
        earth_date: fed.date_taken_utc.slice(0, 10),
        camera: { full_name: fed.camera.instrument },
      });
    }
  }
  const view = { start: 'sol', sol: latestSol() };
  return { view, text: JSON.stringify({ PERSEVERANCE: { view, photos, nextPage: Math.ceil(items / 25), fromSol: view.sol, more: true } }) };
}

/** Perseverance's tiles mounted at the middle of a grid of `count` kept photos. */
async function perseveranceMiddle({ count, ...open }) {
  const kept = perseveranceKept(count, open.apiPrefix);
  const stored = { roverChoices: choices('PERSEVERANCE', kept.view), roverPages: kept.text };
  const { context, page, step } = await openDashboard({ ...open, stored, what: `Perseverance, ${count} photos at the middle` });
  try {
    await openGrid({ page, step, timeout: open.timeout });
    const scrolled = await step('the grid settled at its middle', () =>
      page.locator(GRID).evaluate(scrollAndSettle, { of: 0.5, tile: TILE, tilePicture: TILE_PICTURE }),
    );
    await fakeQuiet(open.api, open.timeout, 300);
    const tiles = await page.evaluate(mountedTiles, { tile: TILE, tilePicture: TILE_PICTURE });
    return { tiles: tiles.length, settled: scrolled.settled, chars: kept.text.length };
  } finally {
    await context.close();
  }
}

/** One round; the 200 photos' requests, which do not vary, only in the first. */
async function measureMarsToday({ run, ...open }) {
  const sizes = run % 2 === 0 ? [FEW, MANY] : [MANY, FEW];
  const middles = {};
  for (const count of sizes) middles[count] = await perseveranceMiddle({ ...open, count });
  return {
    latest: await latestToFirstRow({ ...open, run }),
    few: middles[FEW],
    many: middles[MANY],
    ...(run === 0 ? { forward: await requestsFor200({ ...open, forward: true }), newest: await requestsFor200({ ...open, forward: false }) } : {}),
  };
}

function todayReport(results, { delayMs, cpu, curiosityTiles }) {
  const of = (pick) => results.map(pick);
  const rowRatios = of((result) => result.latest.rowMs / result.latest.floorMs);
  const tileRatios = of((result) => result.many.tiles / result.few.tiles);
  const { forward, newest } = results[0];
  const rows = [
    [`Mars as it is today (Starlook, ${cpu})`, 'median', 'min-max', 'goal', ''],
    ['tap -> first row of Curiosity\'s newest photos painted', ms(median(of((r) => r.latest.rowMs))), spread(of((r) => r.latest.rowMs)), '', ''],
    ['floor: newest sol and first page side by side, then the row\'s pictures', ms(median(of((r) => r.latest.floorMs))), spread(of((r) => r.latest.floorMs)), '', ''],
    ['  first row / floor, median of per-run ratios', `${median(rowRatios).toFixed(2)}x`, spread(rowRatios, fixed(2)), '', ''],
    [`requests for the first ${PHOTOS_WANTED} photos, newest first across sols`, String(newest.requests), `${newest.photos} photos`, '', ''],
    [`requests for the first ${PHOTOS_WANTED} photos, the forward grid sol by sol`, String(forward.requests), `${forward.photos} photos`, '', ''],
    ['  forward / newest first', `${(forward.requests / newest.requests).toFixed(2)}x`, '', '', ''],
    [`Perseverance: tiles mounted at the middle, ${FEW} photos`, String(median(of((r) => r.few.tiles))), spread(of((r) => r.few.tiles)), '', ''],
    [`Perseverance: tiles mounted at the middle, ${MANY.toLocaleString('en')} photos`, String(median(of((r) => r.many.tiles))), spread(of((r) => r.many.tiles)), '', ''],
    [
      `  ${MANY.toLocaleString('en')} / ${FEW}, median of per-run ratios`,
      `${median(tileRatios).toFixed(2)}x`,
      spread(tileRatios, fixed(2)),
      'at most 1.50x',
      verdict(median(tileRatios) <= 1.5),
    ],
    ...(curiosityTiles ? [[`Curiosity: the same ratio (the grid's table)`, `${curiosityTiles.toFixed(2)}x`, '', 'at most 1.50x', verdict(curiosityTiles <= 1.5)]] : []),
  ];
  const lines = [
    table(rows),
    '',
    `Each figure from its own fresh context, the rover screen opened by a click on its tab once today's picture is painted;`,
    `the fake delays every answer ${delayMs} ms. Newest photos: "Latest" stored as Curiosity's choice; the page clock from the`,
    `pointerdown to the frame the top row's two pictures are drawn; the floor asks, from the same page and uncached, the`,
    `requests the screen made (${results[0].latest.asked.join(' and ')}) side by side, then the row's two pictures side by side.`,
    `Requests: a fake whose sols 1-400 and 3600-4000 hold 20 photos on every fifth sol and none between; the grid scrolled`,
    `to its end until the device kept ${PHOTOS_WANTED} photos; Curiosity's photo requests only (its newest sol's is not one).`,
    `Perseverance: "${MANY}" or "${FEW}" photos of the fake's layout kept as a grid of its latest sol ("roverPages",`,
    `${results[0].many.chars} characters for ${MANY}), the scroller set to half its range, then 10 still frames with every tile drawn.`,
  ];
  const unsettled = results.flatMap((result) => [result.few, result.many].filter((middle) => !middle.settled));
  if (unsettled.length) lines.push(`warning: ${unsettled.length} middle(s) never held still with every tile drawn within 8 s`);
  return { text: lines.join('\n'), missed: missedIn(rows) };
}

module.exports = { measureMarsToday, todayReport };
