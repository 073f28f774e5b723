/**
 * The Earth search's and the map's figures of the web bench, one fresh context a round on
 * Starlook's page with the browser's position granted: the map tiles and the map's chunk a
 * start costs that never shows a map, then the same once the Earth tab is open, then the
 * CMR requests of one press on "Search" (one per collection: Landsat's and Sentinel-2's)
 * and its picture painted against what the network alone needs (the CMR searches, then GIBS's
 * picture), a press on another pass of the strip under it (one GIBS picture, nothing else),
 * and the requests of more presses while an answer is on the way.
 */
/* global window, document, getComputedStyle, requestAnimationFrame -- used by the functions that run in the page */
const path = require('node:path');
const { fakeQuiet, failingSteps, fetchRecordsThenPicture, fixed, median, missedIn, ms, spread, table, verdict } = require('./helpers');

const TAB_LABEL = 'Earth photos';
const SEARCH_LABEL = 'Search';
const SCREEN = '[data-testid="earth-screen"]';
const MARKER = '.leaflet-marker-icon';
const PICTURE = '[data-testid="earth-picture"]';
const APOD_PICTURE = '[data-testid="apod-picture"]';
const BUSY_SPINNER = '[data-testid="themed-button-spinner"]';
const STRIP_PASS = '[data-testid="earth-pass-list"] [data-testid="earth-pass"]';
// Both HLS collections are searched, each once.
const COLLECTIONS = ['HLSL30', 'HLSS30'];
// Marks the bench's own requests in the fake's log so they never count as the app's.
const FLOOR_MARK = 'bench-earth-floor';
const POSITION = { latitude: 50.45, longitude: 30.52 };
// Long enough that every press of the burst lands while the first answer is still out.
const SLOW_ANSWER_MS = 1500;
const BURST_PRESSES = 5;
const BURST_GAP_MS = 100;

/**
 * Before any of the page's scripts: on the page clock, the press on the tab and the first
 * frame the Earth screen's marker shows, the first press on "Search" and the first frame
 * its picture is drawn.
 */
function watchTheEarth({ tabLabel, searchLabel, screen, marker, picture }) {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const marks = {};
  window.__benchEarth = marks;
  const until = (found, name, after) => {
    const check = () => {
      const element = found();
      if (!element) {
        requestAnimationFrame(check);
        return;
      }
      marks[name] = performance.now();
      if (after) after(element);
    };
    requestAnimationFrame(check);
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof window.Element ? event.target : null;
      if (!target) return;
      if (target.closest(`[aria-label="${tabLabel}"]`) && marks.tabAt === undefined) {
        marks.tabAt = performance.now();
        until(() => [...document.querySelectorAll(`${screen} ${marker}`)].find(visible), 'markerAt');
      }
      if (target.closest(`[aria-label="${searchLabel}"]`) && marks.searchAt === undefined) {
        marks.searchAt = performance.now();
        until(
          () => [...document.querySelectorAll(`${picture} img`)].find((img) => img.complete && img.naturalWidth > 0 && visible(img)),
          'pictureAt',
          (img) => {
            marks.pictureSrc = img.currentSrc || img.src;
          },
        );
      }
    },
    true,
  );
  // The app learns of a press when it is released; the release ends the press's own handling
  // (hit tests, the pointer events, the pressed look), which no floor includes.
  window.addEventListener(
    'pointerup',
    (event) => {
      const target = event.target instanceof window.Element ? event.target : null;
      if (target && target.closest(`[aria-label="${searchLabel}"]`) && marks.releasedAt === undefined) marks.releasedAt = performance.now();
    },
    true,
  );
}

/** The address of the picture drawn now, if any. */
const drawnSource = (selector) => {
  const img = [...document.querySelectorAll(`${selector} img`)].find((element) => element.complete && element.naturalWidth > 0);
  return img ? img.currentSrc || img.src : null;
};

const pictureDrawn = (selector) =>
  [...document.querySelectorAll(`${selector} img`)].some((img) => img.complete && img.naturalWidth > 0);

const fileOf = (address) => {
  try {
    return path.posix.basename(new URL(address).pathname);
  } catch {
    return '';
  }
};

/**
 * One round. `chunk` is the file name of the map's chunk in the build, so that a request
 * for it is told apart from the start bundle's.
 */
async function measureEarthSearch({ browser, url, api, timeout, viewport, openPage, chunk, failShot, shot, run = 0 }) {
  const apiOrigin = new URL(api.url).origin;
  const context = await browser.newContext({ viewport, geolocation: POSITION, permissions: ['geolocation'] });
  const scripts = [];
  const styles = [];
  context.on('request', (request) => {
    const file = fileOf(request.url());
    if (file.endsWith('.js')) scripts.push(file);
    if (file.endsWith('.css')) styles.push(file);
  });
  const chunkFetched = () => scripts.some((file) => (chunk ? file === chunk : file.startsWith('LeafletMap')));
  // The searches of the app: CMR's; the picture is GIBS's, asked for by the page's <img>.
  const earthRequests = () => api.requests.filter((entry) => entry.kind === 'api' && entry.feature === 'earth' && !(FLOOR_MARK in entry.query));
  const gibsPictures = () => api.requests.filter((entry) => entry.source === 'gibs' && !(FLOOR_MARK in entry.query));
  const tiles = () => api.requests.filter((entry) => entry.kind === 'tile').length;
  let page;
  const errors = [];
  const step = failingSteps({ title: 'Starlook Earth', timeout, page: () => page, errors, failShot });
  try {
    await context.addInitScript(() => window.localStorage.setItem('isInfoPassed', 'true'));
    await context.addInitScript(watchTheEarth, { tabLabel: TAB_LABEL, searchLabel: SEARCH_LABEL, screen: SCREEN, marker: MARKER, picture: PICTURE });
    page = await openPage(context);
    page.on('pageerror', (error) => errors.push(error.message));

    api.clearRequests();
    await page.goto(url, { waitUntil: 'commit', timeout });
    await step('the dashboard\'s picture painted', () =>
      page.waitForFunction(pictureDrawn, APOD_PICTURE, { timeout, polling: 'raf' }),
    );
    // The start fetches the map's code later, once the browser is idle, so that a map first
    // shown offline still draws: the start itself is what is judged here.
    const chunkInTheStart = chunkFetched();
    await fakeQuiet(api, timeout);
    const start = { tiles: tiles(), chunk: chunkInTheStart, scripts: [...scripts], styles: [...styles] };

    api.clearRequests();
    await step(`a press on "${TAB_LABEL}"`, () =>
      page.locator(`[aria-label="${TAB_LABEL}"]`).filter({ visible: true }).first().click({ timeout }),
    );
    await step('the Earth screen\'s marker shown', () => page.waitForFunction(() => window.__benchEarth.markerAt, null, { timeout }));
    // The marker can show a frame before the tiles are asked for; a missing tile is a figure, not a failure.
    await page.waitForFunction(() => document.querySelector('.leaflet-tile-loaded'), null, { timeout: 5000 }).catch(() => undefined);
    await fakeQuiet(api, timeout);
    const opened = { tiles: tiles(), chunk: chunkFetched() };

    api.clearRequests();
    const search = page.locator(`${SCREEN} [aria-label="${SEARCH_LABEL}"]`).filter({ visible: true }).first();
    await step(`a press on "${SEARCH_LABEL}"`, () => search.click({ timeout }));
    await step('the Earth picture painted', () => page.waitForFunction(() => window.__benchEarth.pictureAt, null, { timeout }));
    await fakeQuiet(api, timeout);
    const single = earthRequests();
    const singlePictures = gibsPictures().length;
    const marks = await page.evaluate(() => window.__benchEarth);
    if (shot) await page.screenshot({ path: shot });
    // The network's share of the search: the CMR searches side by side, as the app sends them, then the GIBS picture.
    const floor = single.length
      ? await page.evaluate(fetchRecordsThenPicture, {
          recordAddresses: single.map((entry) => `${apiOrigin}${entry.url}`),
          pictureAddress: marks.pictureSrc,
          mark: { name: FLOOR_MARK, value: String(run) },
        })
      : { ms: NaN, bytes: 0 };

    // Presses at the button's place, as a finger would: the button shows a spinner meanwhile.
    const box = await search.boundingBox();
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const onTheButton = () =>
      page.evaluate(({ x, y, label }) => Boolean(document.elementFromPoint(x, y)?.closest(`[aria-label="${label}"]`)), { ...at, label: SEARCH_LABEL });
    api.setScenario({ delayMs: SLOW_ANSWER_MS });
    api.clearRequests();
    const burstStarted = Date.now();
    for (let press = 0; press < BURST_PRESSES; press += 1) {
      if (press > 0) await page.waitForTimeout(BURST_GAP_MS);
      await page.mouse.click(at.x, at.y);
    }
    const burstMs = Date.now() - burstStarted;
    // Zero later requests only mean something if the presses hit the button while it was searching.
    const lastPress = { onButton: await onTheButton(), busy: (await search.locator(BUSY_SPINNER).count()) > 0 };
    await fakeQuiet(api, timeout + SLOW_ANSWER_MS);
    await step('the Earth picture painted after the burst', () =>
      page.waitForFunction(pictureDrawn, PICTURE, { timeout, polling: 'raf' }),
    );
    const burst = earthRequests();

    // Another pass of the strip: its picture alone is asked for.
    api.resetScenario();
    api.clearRequests();
    const pass = page.locator(STRIP_PASS).filter({ visible: true }).first();
    const passLabel = await step('a pass of the strip to press', () => pass.getAttribute('aria-label', { timeout }));
    const shownSrc = await page.evaluate(drawnSource, PICTURE);
    await page.evaluate((selector) => {
      window.addEventListener(
        'pointerup',
        (event) => {
          if (window.__benchPassReleasedAt === undefined && event.target instanceof window.Element && event.target.closest(selector)) {
            window.__benchPassReleasedAt = performance.now();
          }
        },
        true,
      );
    }, STRIP_PASS);
    await step(`a press on the pass "${passLabel}"`, () => pass.click({ timeout }));
    const passPaintedAt = await step('the pass\'s picture painted', () =>
      page
        .waitForFunction(
          ({ selector, before }) =>
            [...document.querySelectorAll(`${selector} img`)].some((img) => img.complete && img.naturalWidth > 0 && (img.currentSrc || img.src) !== before) &&
            performance.now(),
          { selector: PICTURE, before: shownSrc },
          { timeout, polling: 'raf' },
        )
        .then((handle) => handle.jsonValue()),
    );
    await fakeQuiet(api, timeout);
    const passReleasedAt = await page.evaluate(() => window.__benchPassReleasedAt);
    const stripRequests = earthRequests().length;
    const stripPictures = gibsPictures().length;
    const stripAsked = api.requests.filter((entry) => entry.kind !== 'preflight').map((entry) => `${entry.method} ${entry.url} status ${entry.status}`);

    return {
      start,
      opened,
      markerMs: marks.markerAt - marks.tabAt,
      searchRequests: single.length,
      searchCollections: [...new Set(single.map((entry) => entry.query.short_name))].sort().join(' '),
      stripRequests,
      stripPictures,
      stripMs: passPaintedAt - passReleasedAt,
      stripAsked,
      searchPictures: singlePictures,
      pictureMs: marks.pictureAt - marks.searchAt,
      releasedMs: marks.pictureAt - marks.releasedAt,
      floorMs: floor.ms,
      floorBytes: floor.bytes,
      picturePath: new URL(marks.pictureSrc).pathname,
      burstRequests: burst.length,
      laterRequests: Math.max(0, burst.length - COLLECTIONS.length),
      burstMs,
      lastPress,
      asked: [...single, ...burst].map((entry) => `${entry.method} ${entry.url} status ${entry.status}`),
      errors,
    };
  } finally {
    api.resetScenario();
    await context.close();
  }
}

/**
 * The table of the Earth figures over all measured rounds, then how they were taken and,
 * when a count misses its goal, the requests behind it.
 */
function earthReport(results, { delayMs, cpu, chunk, shot, relative }) {
  const of = (pick) => results.map(pick);
  const runs = results.length;
  const count = (values, goal) => [String(median(values)), spread(values), String(goal), verdict(values.every((value) => value === goal))];
  const fetched = (pick, goal) => {
    const times = of(pick).filter(Boolean).length;
    const met = goal ? times === runs : times === 0;
    return [`${times} of ${runs} runs`, '', goal ? 'every run' : 'none', verdict(met)];
  };
  const openedTiles = of((r) => r.opened.tiles);
  const floorRatios = of((r) => r.releasedMs / r.floorMs);
  const chunkName = chunk || 'LeafletMap*.js';
  const styles = [...new Set(results.flatMap((r) => r.start.styles))];
  const rows = [
    [`Earth search and map (Starlook, ${cpu})`, 'median', 'min-max', 'goal', ''],
    ['map tiles on a start, Earth and Settings never opened', ...count(of((r) => r.start.tiles), 0)],
    ['  map chunk fetched before the picture is painted', ...fetched((r) => r.start.chunk, false)],
    [`map tiles once "${TAB_LABEL}" shows its marker`, String(median(openedTiles)), spread(openedTiles), 'more than 0', verdict(openedTiles.every((n) => n > 0))],
    ['  map chunk fetched by then', ...fetched((r) => r.opened.chunk, true)],
    [`  tap "${TAB_LABEL}" -> marker shown`, ms(median(of((r) => r.markerMs))), spread(of((r) => r.markerMs)), '', ''],
    [`CMR requests of one press on "${SEARCH_LABEL}"`, ...count(of((r) => r.searchRequests), COLLECTIONS.length)],
    ['  of them, one per collection', ...fetched((r) => r.searchCollections === COLLECTIONS.join(' '), true)],
    ['  GIBS pictures it fetched', ...count(of((r) => r.searchPictures), 1)],
    ['  press (pointer down) -> picture painted', ms(median(of((r) => r.pictureMs))), spread(of((r) => r.pictureMs)), '', ''],
    ['  release -> picture painted', ms(median(of((r) => r.releasedMs))), spread(of((r) => r.releasedMs)), '', ''],
    ['  floor: the CMR searches side by side, then the GIBS picture', ms(median(of((r) => r.floorMs))), spread(of((r) => r.floorMs)), '', ''],
    [
      '  release -> picture / floor, median of per-run ratios',
      `${median(floorRatios).toFixed(2)}x`,
      spread(floorRatios, fixed(2)),
      'at most 1.30x',
      verdict(median(floorRatios) <= 1.3),
    ],
    ['press on another pass of the strip: CMR requests', ...count(of((r) => r.stripRequests), 0)],
    ['  GIBS pictures it fetched', ...count(of((r) => r.stripPictures), 1)],
    ['  release -> its picture painted', ms(median(of((r) => r.stripMs))), spread(of((r) => r.stripMs)), '', ''],
    [
      `  of ${BURST_PRESSES - 1} more presses during a ${SLOW_ANSWER_MS} ms answer`,
      // With no request at all the burst says nothing about the later presses.
      ...count(of((r) => (r.burstRequests === 0 ? NaN : r.laterRequests)), 0),
    ],
  ];
  const lines = [
    table(rows),
    '',
    `One fresh context a round (isInfoPassed stored, geolocation granted at ${POSITION.latitude}, ${POSITION.longitude}); the fake delays`,
    `every answer ${delayMs} ms; its CMR has a pass within a few days of any day. Start: the page left on the dashboard until today's`,
    `picture is painted and the fake has been quiet for 0.5 s; tiles are the fake's "tile" entries, the chunk is a`,
    `browser request for ${chunkName} made before today's picture was painted (the app fetches it once the`,
    `start is over and the browser is idle). Then a click on "${TAB_LABEL}", counted the same way once`,
    `its marker shows and a tile has loaded (or 5 s passed). Search: the log cleared, one click, counted once the`,
    `picture is drawn and the fake is quiet; the floor is the same page fetching, with cache: 'no-store', the CMR searches`,
    `the app sent (${COLLECTIONS.join(' and ')}, side by side) and then the GIBS picture it drew (${results[0].floorBytes} bytes). The ratio is taken`,
    `from the release (pointerup), where the app learns of the press; from the pointer down it adds the press's own handling.`,
    `Burst: the fake's API answers held ${SLOW_ANSWER_MS} ms, ${BURST_PRESSES} clicks ${BURST_GAP_MS} ms apart`,
    `at the button's place (${spread(of((r) => r.burstMs))} ms from the first to the last, the button's spinner showing at the last),`,
    `counted once the fake is quiet; the first search's requests are taken off. Strip: after the burst, the log cleared, a click`,
    `on the first pass of the strip that is not the one shown, counted once another picture is drawn and the fake is quiet.`,
    `Stylesheets fetched on a start that shows no map: ${styles.join(', ') || 'none'}.`,
  ];
  if (shot) lines.push(`Screenshot of the found picture (run 1): ${relative(shot)}`);
  const astray = results.filter((r) => !r.lastPress.onButton || !r.lastPress.busy).length;
  if (astray) lines.push(`warning: in ${astray} round(s) the last press was not on a busy "${SEARCH_LABEL}" button`);
  const slow = results.filter((r) => r.burstMs >= SLOW_ANSWER_MS).length;
  if (slow) lines.push(`warning: in ${slow} round(s) the presses took longer than the held answer; presses after it are not "during" it`);
  const errors = [...new Set(results.flatMap((r) => r.errors))];
  if (errors.length) lines.push(`warning: page errors: ${errors.join(' | ')}`);
  const stripOff = results.findIndex((r) => r.stripRequests !== 0 || r.stripPictures !== 1);
  if (stripOff >= 0) lines.push('', `Requests of the strip press of run ${stripOff + 1}:`, ...results[stripOff].stripAsked.map((line) => `    ${line}`));
  const off = results.findIndex((r) => r.searchRequests !== COLLECTIONS.length || r.searchPictures !== 1 || r.laterRequests !== 0 || r.burstRequests === 0);
  if (off >= 0) {
    lines.push('', `Earth requests of run ${off + 1} (the single press, then the burst of ${results[off].burstRequests}):`);
    lines.push(...results[off].asked.map((line) => `    ${line}`));
  }
  const startOff = results.findIndex((r) => r.start.tiles > 0 || r.start.chunk);
  if (startOff >= 0) lines.push('', `Scripts fetched on the start of run ${startOff + 1}: ${results[startOff].start.scripts.join(', ')}`);
  return { text: lines.join('\n'), missed: missedIn(rows) };
}

function earthShotFor(outRoot) {
  return path.join(outRoot, 'starlook-earth.png');
}

module.exports = { measureEarthSearch, earthReport, earthShotFor };
