/**
 * How much Starlook's own code costs a browser on top of the stack it is built on: the
 * time from opening the page to the drawn dashboard, and the gzipped JavaScript the page
 * loads, for Starlook's web build and for a bare build of the same libraries
 * (tools/bench/web-baseline). On Starlook's page it goes on to the picture of the day
 * (tools/bench/pictureOfTheDay.js): its cold start against the network's own time, the
 * downloads and API requests of a cold start and a same-day relaunch, and the viewer. Then
 * the Curiosity grid (tools/bench/roverGrid/): tiles and heap with 100 and 2,000 photos,
 * picture downloads of a scroll down and back, the requests of ten pages, a tap to its first row,
 * the newest photos and Perseverance's grid (roverGrid/today.js),
 * and a minute of wheel steps down it at two window sizes (tools/bench/roverGrid/longScroll.js).
 * Last the Earth search and the map (tools/bench/earthSearch.js): the tiles and the map's chunk
 * of a start that shows no map and of the Earth tab, the requests of "Search" presses, and a
 * press to its picture painted against the network's own time. Every source is the fake's.
 *
 *   node tools/bench/web.js [--runs 15] [--grid-runs RUNS] [--no-build] [--out dist-bench]
 *                           [--api-port 8797] [--web-port 0] [--timeout 30000] [--delay 50] [--cpu-throttle 1]
 *                           [--only grid] [--scroll-seconds 60]
 *
 * `--web-port N` serves Starlook's build at port N and the baseline's at N + 1 (0, the default:
 * any free ports).
 *
 * `--only grid` builds and measures the grid's part alone (`npm run bench:grid`); `--grid-runs 0`
 * leaves its rounds out and `--scroll-seconds 0` its long scroll.
 *
 * `--cpu-throttle 4` slows Chromium's main thread fourfold on every page of the run, both
 * builds alike (CDP Emulation.setCPUThrottlingRate), for the figures of a mid-range phone: on
 * a fast machine the start is so cheap that what the app adds to it hardly shows.
 *
 * Machines are noisy: the loads alternate between the two builds in one run, each in a
 * fresh browser context (cold cache), and the figures to compare are the ratios of the
 * medians, never the absolute times.
 *
 * Each goal a table states is marked "ok" or "MISSED"; the run ends with the goals missed and
 * exits with 1 when there is any, so a script that runs the bench notices.
 */
/* global window, document, getComputedStyle, requestAnimationFrame -- used by the functions that run in the page */
const { option } = require('../options');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');
const { chromium } = require('@playwright/test');
const { CHROMIUM_ARGS, findChromium } = require('../../e2e/chromium');
const { startFakeApi } = require('../fake-api/server');
const { startStaticServer } = require('../web/serve');
const { appScriptsOf, buildWeb, fakeSettings } = require('../web/build');
const { buildBaseline } = require('./baseline');
const { failShotsIn, median, missedIn, ms, spread, table, verdict } = require('./helpers');
const { pressProbe } = require('./pressProbe');
const { measurePictureOfTheDay, pictureReport, shotsFor, watchForPictures, watchedElements } = require('./pictureOfTheDay');
const { measureRoverGrid, gridReport, gridShotsFor, scrollForAMinute, longScrollReport, longScrollShotFor, measureMarsToday, todayReport } = require('./roverGrid');
const { measureEarthSearch, earthReport, earthShotFor } = require('./earthSearch');
const { measureDayStep, dayStepReport } = require('./apodDays');

const REPO = path.resolve(__dirname, '..', '..');

const VIEWPORT = { width: 390, height: 844 };
// The long scroll is tried at a phone's size and a desktop window's.
const SCROLL_VIEWPORTS = [VIEWPORT, { width: 1280, height: 800 }];


function wholeNumber(name, fallback, least) {
  const value = Number(option(name, fallback));
  if (!Number.isInteger(value) || value < least) {
    throw new Error(`--${name} needs a ${least > 0 ? 'positive' : 'non-negative'} whole number`);
  }
  return value;
}
const positiveInteger = (name, fallback) => wholeNumber(name, fallback, 1);

function cpuThrottleRate() {
  const value = Number(option('cpu-throttle', 1));
  if (!Number.isFinite(value) || value < 1) throw new Error('--cpu-throttle needs a number of at least 1 (1: not throttled)');
  return value;
}

/**
 * A page of `context` that runs `rate` times slower than the machine, reloads included. The
 * session is kept open with the page: Chromium drops the emulation when the session goes.
 */
async function openThrottledPage(context, rate) {
  const page = await context.newPage();
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

const sized = (source, body) => ({ source, raw: body.length, gzip: zlib.gzipSync(body).length, text: body });
const total = (files, key) => files.reduce((sum, file) => sum + file[key], 0);

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir, base = dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, base) : [path.relative(base, full)];
  });
}

/**
 * The JavaScript files index.html loads (itself or through its first script), with their raw and gzipped sizes; the scripts of
 * the export it does not load (chunks fetched later); and the CSS it loads, linked
 * stylesheets and <style> blocks alike, since those hold up the first paint.
 */
function bundleSizes(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const read = (source) => fs.readFileSync(path.join(dir, new URL(source, 'http://bench.invalid/').pathname));
  // Starlook's page loads the app's scripts from its first script, once its drawing is painted.
  const sources = [...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]), ...appScriptsOf(html)];
  if (sources.length === 0) throw new Error(`${dir}/index.html loads no script`);
  const files = sources.map((source) => sized(source, read(source)));
  const loaded = new Set(files.map((file) => new URL(file.source, 'http://bench.invalid/').pathname));
  const later = filesUnder(path.join(dir, '_expo', 'static', 'js'))
    .map((file) => `/_expo/static/js/${file.split(path.sep).join('/')}`)
    .filter((source) => source.endsWith('.js') && !loaded.has(source))
    .map((source) => sized(source, read(source)));
  const sheets = [...html.matchAll(/<link\b[^>]*>/g)]
    .map((match) => match[0])
    .filter((tag) => /\brel="stylesheet"/.test(tag))
    .map((tag) => tag.match(/\bhref="([^"]+)"/)[1]);
  const inline = [...html.matchAll(/<style\b([^>]*)>([\s\S]*?)<\/style>/g)].map((match) =>
    sized(`<style${match[1]}>`, Buffer.from(match[2])),
  );
  const css = [...sheets.map((source) => sized(source, read(source))), ...inline];
  return {
    files,
    raw: total(files, 'raw'),
    gzip: total(files, 'gzip'),
    later,
    css: { files: css, raw: total(css, 'raw'), gzip: total(css, 'gzip') },
  };
}

/**
 * Runs in the page before any of its scripts: notes, on the frame it is first drawn,
 * the page clock (milliseconds since navigation start) at which the target shows.
 */
function watchForTarget(label) {
  // Every task of 50 ms or more, the browser's own list: a start that never holds the page that long has none.
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const check = () => {
    // Starlook's page draws the dashboard itself before the app: noted apart, once its picture is in.
    const drawn = document.querySelector('#page-drawing img');
    if (drawn && drawn.complete && drawn.naturalWidth > 0 && window.__benchPageDrawnAt === undefined) {
      window.__benchPageDrawnAt = performance.now();
    }
    const found = [...document.querySelectorAll('[aria-label]')].some(
      (element) => element.getAttribute('aria-label') === label && visible(element),
    );
    if (found) {
      window.__benchTargetShownAt = performance.now();
      shown(window.__benchTargetShownAt);
    } else requestAnimationFrame(check);
  };
  let shown;
  window.__benchTargetShown = new Promise((resolve) => (shown = resolve));
  requestAnimationFrame(check);
}

/**
 * Resolves once the page has drawn its target, waited for in the page itself: a locator would first
 * have Playwright add its own script to the page, a task of 40-50 ms at 4x CPU in the middle of the
 * start it measures.
 */
function targetShown(page, timeout) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`not drawn within ${timeout} ms`)), timeout);
  });
  return Promise.race([page.evaluate(() => window.__benchTargetShown), late]).finally(() => clearTimeout(timer));
}

async function loadOnce(browser, target, { timeout, openPage }, screenshot, run) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    // Both builds get the same seeding so neither pays for a script the other skips.
    await context.addInitScript(() => window.localStorage.setItem('isInfoPassed', 'true'));
    await context.addInitScript(watchForTarget, target.label);
    if (target.afterDashboard) {
      await context.addInitScript(pressProbe);
      await context.addInitScript(watchForPictures, watchedElements);
    }
    if (target.beforeOpen) target.beforeOpen();
    const page = await openPage(context);
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const shown = page.locator(`[aria-label="${target.label}"]`).filter({ visible: true }).first();
    const start = performance.now();
    await page.goto(target.url, { waitUntil: 'commit', timeout });
    let pageMs;
    try {
      pageMs = await targetShown(page, timeout);
    } catch (error) {
      const shot = path.join(path.dirname(target.dir), `${target.key}-failed.png`);
      await page.screenshot({ path: shot }).catch(() => undefined);
      throw new Error(
        `${target.name}: "${target.label}" not visible within ${timeout} ms (screenshot ${shot})` +
          (errors.length ? `; page errors: ${errors.join(' | ')}` : `; ${error.message.split('\n')[0]}`),
      );
    }
    const wallMs = performance.now() - start;
    const pageDrawnMs = await page.evaluate(() => window.__benchPageDrawnAt ?? null);
    // The tasks that began before the dashboard was drawn; those of 50 ms exactly are not longer than that.
    const longTasks = await page.evaluate((shownAt) => window.__benchLongTasks.filter((task) => task.start < shownAt), pageMs);
    const startTasks = { over50: longTasks.filter((task) => task.duration > 50).length, longest: Math.max(0, ...longTasks.map((task) => task.duration)) };
    const role = await shown.getAttribute('role');
    if (screenshot) await page.screenshot({ path: screenshot });
    const more = target.afterDashboard ? await target.afterDashboard({ page, context, timeout, run, screenshots: !!screenshot }) : undefined;
    return { wallMs, pageMs, pageDrawnMs, startTasks, role, errors, more };
  } finally {
    await context.close();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (a / b).toFixed(2);

/**
 * The grid's rounds, then its long scroll at each window size; their tables, none for a part
 * given no rounds or no seconds.
 */
async function measureTheGrid({ onStarlook, gridRuns, scrollSeconds, outRoot, delayMs, cpu, relative }) {
  const reports = [];
  if (gridRuns > 0) {
    console.log(`${gridRuns} rounds of the Curiosity grid, each figure from its own cold context`);
    const grid = [];
    for (let run = 0; run < gridRuns; run += 1) {
      grid.push(
        await measureRoverGrid({
          ...onStarlook,
          run,
          shots: run === 0 && gridShotsFor(outRoot),
          failShot: failShotsIn(outRoot, 'starlook-grid'),
        }),
      );
    }
    reports.push(gridReport(grid, { delayMs, cpu, shots: gridShotsFor(outRoot), relative }));
    console.log(`${gridRuns} rounds of the rover screen as it is today: the newest photos, both rovers`);
    const today = [];
    for (let run = 0; run < gridRuns; run += 1) {
      today.push(await measureMarsToday({ ...onStarlook, run, failShot: failShotsIn(outRoot, 'starlook-today') }));
    }
    const curiosityTiles = median(grid.map((round) => round.many.tiles / round.few.tiles));
    reports.push(todayReport(today, { delayMs, cpu, curiosityTiles }));
  }
  if (scrollSeconds > 0) {
    console.log(`The Curiosity grid scrolled for ${scrollSeconds} s at ${SCROLL_VIEWPORTS.map((size) => `${size.width} x ${size.height}`).join(' and ')}`);
    const scrolled = [];
    for (const viewport of SCROLL_VIEWPORTS) {
      scrolled.push(
        await scrollForAMinute({
          ...onStarlook,
          viewport,
          seconds: scrollSeconds,
          shot: longScrollShotFor(outRoot, viewport),
          failShot: failShotsIn(outRoot, 'starlook-grid-scroll'),
        }),
      );
    }
    const shots = SCROLL_VIEWPORTS.map((viewport) => longScrollShotFor(outRoot, viewport));
    reports.push(longScrollReport(scrolled, { delayMs, cpu, shots, relative }));
  }
  return reports;
}

/**
 * The long tasks of the loads before the dashboard was drawn, each build's: how many over 50 ms
 * and the longest, medians of the loads. At a phone's speed (4x CPU or slower) Starlook's start
 * has the goal of none over 50 ms in every load; the baseline's, one script run whole, is beside it.
 */
function startTasksReport(builds, { cpu, throttled }) {
  const rows = [[`Long tasks before the dashboard is drawn (${cpu})`, ...builds.map((build) => build.name), 'goal', '']];
  const [starlook] = builds;
  const over = (build) => build.startTasks.map((tasks) => tasks.over50);
  const everyLoad = starlook.startTasks.every((tasks) => tasks.over50 === 0);
  rows.push([
    'tasks over 50 ms, median of the loads',
    ...builds.map((build) => `${median(over(build))} (${spread(over(build))})`),
    throttled ? '0 in every load' : '',
    throttled ? verdict(everyLoad) : '',
  ]);
  rows.push(['  loads with one or more', ...builds.map((build) => `${over(build).filter((count) => count > 0).length} of ${build.startTasks.length}`), '', '']);
  rows.push([
    'longest task, median of the loads',
    ...builds.map((build) => {
      const longest = median(build.startTasks.map((tasks) => tasks.longest));
      return longest > 0 ? ms(longest) : 'under 50 ms';
    }),
    '',
    '',
  ]);
  const text = [
    table(rows),
    '',
    'The browser\'s own list of tasks of 50 ms or more (PerformanceObserver "longtask"), of the loads above, those that',
    'began before the dashboard was drawn. Starlook\'s first script and drawing are part of it.',
  ].join('\n');
  return { text, missed: missedIn(rows) };
}

/** Prints the tables and the goals missed; true when every goal was met. */
function reportAll(reports) {
  for (const report of reports) {
    console.log('');
    console.log(report.text);
  }
  const missed = reports.flatMap((report) => report.missed);
  console.log('');
  console.log(missed.length ? `MISSED: ${missed.join('; ')}` : 'Every goal met.');
  return missed.length === 0;
}

async function main() {
  const runs = positiveInteger('runs', 15);
  // Only the grid's part: its rounds and its long scroll, without the baseline, the picture
  // of the day's table and the Earth search's.
  const only = option('only', '');
  if (only !== '' && only !== 'grid') throw new Error('--only takes "grid"');
  const gridOnly = only === 'grid';
  // A grid round takes several times as long as a pair of loads; it may have fewer, or none.
  const gridRuns = wholeNumber('grid-runs', runs, 0);
  const scrollSeconds = wholeNumber('scroll-seconds', 60, 0);
  const timeout = positiveInteger('timeout', 30000);
  const apiPort = positiveInteger('api-port', 8797);
  const webPort = wholeNumber('web-port', 0, 0);
  // The same small wait on every API answer and every picture, so the network's part of the
  // picture figures is more than loopback noise.
  const delayMs = wholeNumber('delay', 50, 0);
  const cpuRate = cpuThrottleRate();
  const openPage = (context) => openThrottledPage(context, cpuRate);
  const cpu = cpuRate > 1 ? `CPU throttled ${cpuRate}x` : 'CPU not throttled';
  const outRoot = path.resolve(REPO, option('out', 'dist-bench'));
  const apiPrefix = `http://127.0.0.1:${apiPort}`;
  const closers = [];
  const closeAll = () => Promise.allSettled(closers.splice(0).reverse().map((close) => close()));
  const stop = () => closeAll().then(() => process.exit(130));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  try {
    // Started first so a busy port fails before the builds' half minute.
    const api = await startFakeApi({ port: apiPort, scenario: { delayMs, imageDelayMs: delayMs } });
    closers.push(() => api.close());

    const builds = [
      { key: 'starlook', name: 'Starlook', label: 'Picture of the day', dir: path.join(outRoot, 'starlook') },
      { key: 'baseline', name: 'baseline', label: 'First tab', dir: path.join(outRoot, 'baseline') },
    ];
    if (gridOnly) builds.pop();
    const [starlook, baseline] = builds;
    starlook.beforeOpen = () => api.clearRequests();
    starlook.afterDashboard = ({ page, context, run, screenshots }) =>
      measurePictureOfTheDay({
        page,
        context,
        api,
        apiPrefix,
        timeout,
        run,
        screenshots: screenshots && shotsFor(outRoot),
        failShot: failShotsIn(outRoot, 'starlook'),
      });
    starlook.pictures = [];
    if (!process.argv.includes('--no-build')) {
      console.log(`Building Starlook (API ${apiPrefix}) into ${path.relative(REPO, starlook.dir)} ...`);
      buildWeb({ out: starlook.dir, ...fakeSettings(apiPrefix, api.apiKey), quiet: true });
      if (baseline) {
        console.log(`Building the baseline into ${path.relative(REPO, baseline.dir)} ...`);
        buildBaseline(baseline.dir);
      }
    }
    for (const [index, build] of builds.entries()) {
      build.size = bundleSizes(build.dir);
      const server = await startStaticServer({ dir: build.dir, port: webPort && webPort + index });
      closers.push(() => server.close());
      build.url = `${server.url}/`;
      build.wall = [];
      build.page = [];
      build.pageDrawn = [];
      build.startTasks = [];
    }
    if (!starlook.size.files.some((file) => file.text.includes(apiPrefix))) {
      console.warn(`warning: the Starlook build does not mention ${apiPrefix}; rebuild without --no-build`);
    }

    const executablePath = findChromium();
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    closers.push(() => browser.close());
    const relative = (file) => path.relative(REPO, file);
    // What every later measurement opens its fresh contexts with.
    const onStarlook = { browser, url: starlook.url, api, apiPrefix, timeout, viewport: VIEWPORT, openPage };
    if (gridOnly) {
      console.log(`Chromium ${browser.version()} (${executablePath}), the Curiosity grid only, ${cpu}`);
      const reports = await measureTheGrid({ onStarlook, gridRuns, scrollSeconds, outRoot, delayMs, cpu, relative });
      return reportAll(reports);
    }
    console.log(`Chromium ${browser.version()} (${executablePath}), ${runs} alternating cold loads of each build, ${cpu}`);

    // One unrecorded load each, so the first measured load does not pay for the browser
    // and the disk warming up; it also keeps a screenshot of what is measured.
    for (const build of builds) {
      build.screenshot = path.join(outRoot, `${build.key}.png`);
      const warmUp = await loadOnce(browser, build, { timeout, openPage }, build.screenshot, 'warm-up');
      build.role = warmUp.role;
    }
    for (let run = 0; run < runs; run += 1) {
      // A B, B A, ... so neither build always goes first.
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) {
        const load = await loadOnce(browser, build, { timeout, openPage }, undefined, run);
        build.wall.push(load.wallMs);
        build.page.push(load.pageMs);
        build.startTasks.push(load.startTasks);
        if (load.pageDrawnMs !== null) build.pageDrawn.push(load.pageDrawnMs);
        if (load.more) starlook.pictures.push(load.more);
        if (load.errors.length) console.warn(`warning: ${build.name} page errors: ${load.errors.join(' | ')}`);
      }
    }

    console.log(`${runs} rounds of a step to the day before in the picture of the day's archive, each from its own cold context`);
    const daySteps = [];
    for (let run = 0; run < runs; run += 1) {
      daySteps.push(await measureDayStep({ ...onStarlook, run, failShot: failShotsIn(outRoot, 'starlook-day') }));
    }

    const gridReports = await measureTheGrid({ onStarlook, gridRuns, scrollSeconds, outRoot, delayMs, cpu, relative });

    // The map is fetched as a chunk of its own; its name tells its requests from the start bundle's.
    const mapChunk = starlook.size.later.find((file) => path.posix.basename(file.source).startsWith('LeafletMap'));
    if (!mapChunk) console.warn('warning: the Starlook build has no LeafletMap chunk; is the map in the start bundle?');
    const mapChunkFile = mapChunk && path.posix.basename(mapChunk.source);
    console.log(`${runs} rounds of the Earth search and map, each from its own cold context`);
    const earth = [];
    for (let run = 0; run < runs; run += 1) {
      earth.push(
        await measureEarthSearch({
          ...onStarlook,
          run,
          chunk: mapChunkFile,
          shot: run === 0 && earthShotFor(outRoot),
          failShot: failShotsIn(outRoot, 'starlook-earth'),
        }),
      );
    }

    const pairRatios = starlook.wall.map((value, index) => value / baseline.wall[index]);
    console.log('');
    console.log(
      table([
        [cpu, 'Starlook', 'baseline', 'Starlook / baseline'],
        ['open -> dashboard, median', ms(median(starlook.wall)), ms(median(baseline.wall)), ratio(median(starlook.wall), median(baseline.wall))],
        ['  min-max (ms)', spread(starlook.wall), spread(baseline.wall), ''],
        ['  median of paired ratios', '', '', median(pairRatios).toFixed(2)],
        ['navigationStart -> drawn (page clock)', ms(median(starlook.page)), ms(median(baseline.page)), ratio(median(starlook.page), median(baseline.page))],
        ...(starlook.pageDrawn.length
          ? [["  the page's own drawing, picture in", ms(median(starlook.pageDrawn)), '', ratio(median(starlook.pageDrawn), median(baseline.page))]]
          : []),
        ['JS gzip (zlib default level)', kb(starlook.size.gzip), kb(baseline.size.gzip), ratio(starlook.size.gzip, baseline.size.gzip)],
        ['JS raw', kb(starlook.size.raw), kb(baseline.size.raw), ratio(starlook.size.raw, baseline.size.raw)],
        ['scripts in index.html', String(starlook.size.files.length), String(baseline.size.files.length), ''],
        ...(mapChunk
          ? [
              ['map chunk, fetched when a map shows: gzip', kb(mapChunk.gzip), '', ''],
              ['  raw', kb(mapChunk.raw), '', ''],
            ]
          : []),
        ['CSS index.html loads, gzip', kb(starlook.size.css.gzip), kb(baseline.size.css.gzip), ratio(starlook.size.css.gzip, baseline.size.css.gzip)],
        ['  raw', kb(starlook.size.css.raw), kb(baseline.size.css.raw), ratio(starlook.size.css.raw, baseline.size.css.raw)],
      ]),
    );
    console.log('');
    if (mapChunk) {
      const inStart = starlook.size.files.some((file) => file.text.includes('leaflet-container'));
      console.log(
        `Map chunk ${path.posix.basename(mapChunk.source)}: not among index.html's scripts; Leaflet's code ` +
          `(its "leaflet-container" class) ${inStart ? 'IS ALSO in' : 'is not in'} them.`,
      );
    }
    for (const build of builds) {
      const css = build.size.css.files.map((file) => `${path.posix.basename(file.source)} ${kb(file.raw)} raw, ${kb(file.gzip)} gzip`);
      console.log(`${build.name} CSS of index.html: ${css.join('; ') || 'none'}`);
    }
    console.log('');
    for (const build of builds) {
      console.log(
        `${build.name}: waited for [aria-label="${build.label}"] (role ${build.role}); screenshot ${path.relative(REPO, build.screenshot)}`,
      );
    }
    return reportAll([
      startTasksReport(builds, { cpu, throttled: cpuRate >= 4 }),
      pictureReport(starlook.pictures, { delayMs, cpu, shots: shotsFor(outRoot), relative }),
      dayStepReport(daySteps, { delayMs, cpu }),
      ...gridReports,
      earthReport(earth, { delayMs, cpu, chunk: mapChunkFile, shot: earthShotFor(outRoot), relative }),
    ]);
  } finally {
    await closeAll();
  }
}

main().then(
  // A missed goal fails the run, so a script or CI step that runs the bench sees it.
  (met) => process.exit(met ? 0 : 1),
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
