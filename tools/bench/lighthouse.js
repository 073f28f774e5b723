/**
 * Lighthouse's mobile preset (simulated slow 4G, a 4x slower CPU) on the demo build served by
 * tools/web/serve.js, for two visits: a returning user whose caches are empty (only
 * `isInfoPassed` stored: the first screen is the dashboard with today's picture) and a new
 * visitor (nothing stored: the welcome carousel). Each is measured beside the page-only floor:
 * the same page, drawing its first screen by itself, with the app's scripts never loaded.
 * Prints the medians of a few cold loads of each against the visit's goals, the long tasks
 * Lighthouse found, then whether Chrome finds Starlook installable and whether a second visit
 * starts offline. Exits non-zero on a missed goal.
 *
 *   node tools/bench/lighthouse.js [--runs 3] [--no-build] [--out dist-lighthouse]
 *                                  [--api-port 8798] [--port PORT] [--keep-reports]
 *
 * `--port PORT` serves Starlook on PORT and the floor on PORT + 1 (free ports unless given).
 *
 * Chromium is Debian's (CHROME_PATH, CHROMIUM_PATH or the first chromium on PATH), run headless;
 * `--no-sandbox` is added when running as root, where Chromium refuses to start without it.
 */
/* global window, caches -- used by the functions that run in the page */
const fs = require('node:fs');
const path = require('node:path');
const { option } = require('../options');
const { CHROMIUM_ARGS, findChromium } = require('../../e2e/chromium');
const { startFakeApi } = require('../fake-api/server');
const { startStaticServer } = require('../web/serve');
const { buildWeb, fakeSettings, pageOnly } = require('../web/build');
const { precompressDir } = require('../web/delivery');
const { median, table } = require('./helpers');

const REPO = path.resolve(__dirname, '..', '..');

/** The two first visits, each with its largest contentful paint's goal. */
const VISITS = [
  { key: 'returning', name: 'returning user, empty caches', stored: { isInfoPassed: 'true' }, lcpGoal: 1500 },
  { key: 'new', name: 'new visitor', stored: {}, lcpGoal: 2500 },
];

const goalsOf = (visit) => [
  { key: 'performance', label: 'performance score', goal: (v) => v >= 0.9, text: '>= 0.90', show: (v) => v.toFixed(2) },
  { key: 'fcp', label: 'first contentful paint', goal: (v) => v <= 1800, text: '<= 1.8 s', show: seconds },
  { key: 'lcp', label: 'largest contentful paint', goal: (v) => v <= visit.lcpGoal, text: `<= ${visit.lcpGoal / 1000} s`, show: seconds },
  { key: 'tbt', label: 'total blocking time', goal: (v) => v <= 200, text: '<= 200 ms', show: (v) => `${Math.round(v)} ms` },
  { key: 'cls', label: 'cumulative layout shift', goal: (v) => v <= 0.1, text: '<= 0.1', show: (v) => v.toFixed(3) },
  { key: 'speedIndex', label: 'speed index', goal: null, text: '', show: seconds },
  { key: 'accessibility', label: 'accessibility score', goal: (v) => v >= 1, text: '1.00', show: (v) => v.toFixed(2) },
  { key: 'bestPractices', label: 'best practices score', goal: (v) => v >= 1, text: '1.00', show: (v) => v.toFixed(2) },
  { key: 'seo', label: 'SEO score', goal: (v) => v >= 0.9, text: '>= 0.90', show: (v) => v.toFixed(2) },
  { key: 'transferKiB', label: 'bytes transferred', goal: null, text: '', show: (v) => `${v.toFixed(1)} KiB` },
];

/**
 * Used in GOALS above its own declaration, which works because function declarations are hoisted.
 * The rounding is for display only: a median of 2501 ms prints as "2.50 s" and still misses the
 * 2500 ms goal.
 */
function seconds(ms) {
  return `${(ms / 1000).toFixed(2)} s`;
}

/**
 * An empty CHROME_PATH counts as unset because of `||`. Both the Lighthouse loads and
 * installAndOffline start this executable, so their results describe the same browser.
 */
function chromePath() {
  return process.env.CHROME_PATH || findChromium();
}

function chromeFlags() {
  const flags = ['--headless=new', ...CHROMIUM_ARGS];
  // `process.getuid` doesn't exist on Windows, hence the type check before the call. Only
  // lighthouseOnce uses these flags; installAndOffline passes its own list.
  if (typeof process.getuid === 'function' && process.getuid() === 0) flags.push('--no-sandbox');
  return flags;
}

/** What the report says about one load. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id];
  const failed = (category) =>
    lhr.categories[category].auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => audit(ref.id))
      .filter((result) => result.score !== null && result.score < 1)
      .map((result) => `${result.id} (${result.score})`);
  const lcpElement = audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node;
  const transfer = audit('total-byte-weight')?.numericValue ?? 0;
  // Lighthouse's own list: each task of 50 ms or more, as simulated on the slower CPU.
  const longTasks = (audit('long-tasks')?.details?.items ?? []).map((task) => ({
    url: task.url,
    startTime: task.startTime,
    duration: task.duration,
  }));
  return {
    performance: lhr.categories.performance.score,
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    cls: audit('cumulative-layout-shift').numericValue,
    speedIndex: audit('speed-index').numericValue,
    accessibility: lhr.categories.accessibility.score,
    bestPractices: lhr.categories['best-practices'].score,
    seo: lhr.categories.seo.score,
    transferKiB: transfer / 1024,
    lcpElement: lcpElement ? `${lcpElement.nodeLabel || ''} ${lcpElement.snippet || ''}`.trim() : 'not reported',
    longTasks,
    missed: {
      performance: failed('performance'),
      accessibility: failed('accessibility'),
      'best-practices': failed('best-practices'),
      seo: failed('seo'),
    },
    runWarnings: lhr.runWarnings || [],
  };
}

async function lighthouseOnce(url, stored, reportFile) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  const chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags: chromeFlags() });
  let browser;
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await browser.newPage();
    // Lighthouse clears the origin's storage before it loads the page; this runs after that,
    // before the page's first script.
    if (Object.keys(stored).length > 0) {
      await page.evaluateOnNewDocument((values) => {
        for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
      }, stored);
    }
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'] },
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (reportFile) fs.writeFileSync(reportFile, result.report);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
    return figuresOf(result.lhr);
  } finally {
    if (browser) await browser.disconnect().catch(() => undefined);
    await chrome.kill();
  }
}

/**
 * Installability as Chrome itself judges it, and a second visit with the network gone: the
 * page must start and show today's picture with its caption again.
 */
async function installAndOffline(url, label, timeout, title) {
  const { chromium } = require('@playwright/test');
  // Chrome never offers to install from an incognito window, which a plain context is.
  const profile = fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'starlook-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromePath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 390, height: 844 },
  });
  // `offlineStarts` turns true only after both picture and caption have appeared offline. A
  // failure in the offline part becomes `offlineNote`, while one before it, such as the label
  // never showing, is thrown and ends the whole run.
  const result = { installErrors: ['not checked'], offlineStarts: false, offlineNote: '', lcpElement: 'none' };
  try {
    // Runs in each new document before the page's own scripts. Chrome reports ever larger
    // candidates, so the last entry is the current largest. It is stored as text because a DOM
    // element can't be returned to Node by evaluate().
    await context.addInitScript(() => {
      window.localStorage.setItem('isInfoPassed', 'true');
      new PerformanceObserver((list) => {
        const entry = list.getEntries().at(-1);
        const element = entry && entry.element;
        window.__lcpElement = element
          ? `${element.tagName.toLowerCase()} ${element.getAttribute('aria-label') || element.closest('[aria-label]')?.getAttribute('aria-label') || ''} ${entry.url || ''} ${Math.round(entry.startTime)} ms`
          : 'none';
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    const page = context.pages()[0] || (await context.newPage());
    await page.goto(url);
    // The same label may also be on hidden elements, so only visible ones count, and `first()`
    // avoids Playwright's error for a locator that matches several.
    await page.locator(`[aria-label="${label}"]`).filter({ visible: true }).first().waitFor({ timeout });
    await page.waitForLoadState('load');
    const cdp = await context.newCDPSession(page);
    let errors = [];
    // Chrome looks at the manifest and the service worker once the page has loaded.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      // Asked up to 20 times, 500 ms apart, so about 10 seconds at most. If the list never becomes
      // empty, the last answer is the one reported.
      ({ installabilityErrors: errors } = await cdp.send('Page.getInstallabilityErrors'));
      if (errors.length === 0) break;
      await page.waitForTimeout(500);
    }
    result.installErrors = errors.map((error) => error.errorId);
    // Waits until the picture can be painted, so that it can be among the paint candidates read
    // below. A page without such a picture simply carries on.
    await page
      .locator('[aria-label="Open full screen"] img')
      .first()
      .evaluate((img) => img.decode())
      .catch(() => undefined);
    await page.waitForTimeout(500);
    result.lcpElement = await page.evaluate(() => window.__lcpElement || 'none');
    // Only a controlled page has its reload answered by the service worker, and on a first visit
    // the controller stays null until the worker claims the open page. The two handlers turn a
    // timeout into false instead of an exception.
    const controlled = await page
      .waitForFunction(() => navigator.serviceWorker && navigator.serviceWorker.controller !== null, null, { timeout: 15000 })
      .then(
        () => true,
        () => false,
      );
    if (!controlled) {
      result.offlineNote = 'no service worker controls the page';
      return result;
    }
    // The first visit keeps its picture once it is drawn; wait until it is kept.
    await page
      .waitForFunction(
        async () => {
          for (const name of (await caches.keys()).filter((n) => n.includes('picture-of-the-day'))) {
            if ((await (await caches.open(name)).keys()).length > 0) return true;
          }
          return false;
        },
        null,
        { timeout: 15000, polling: 250 },
      )
      .catch(() => undefined);
    await context.setOffline(true);
    try {
      // The server is still running but out of the browser's reach, so whatever appears from here
      // on comes from what the first visit left in the profile.
      await page.reload({ timeout });
      const picture = page.locator('[aria-label="Open full screen"] img').first();
      await picture.waitFor({ timeout });
      // `complete` is also true for an image that failed to load, so the natural width is what
      // proves that there are pixels.
      await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await picture.elementHandle(), { timeout });
      await page.getByText(title, { exact: true }).first().waitFor({ timeout });
      result.offlineStarts = true;
      result.offlineNote = result.offlineStarts ? 'picture and caption shown' : 'no caption';
    } catch (error) {
      // Playwright's messages go on with a call log over several lines; the first line is enough
      // for the summary.
      result.offlineNote = error.message.split('\n')[0];
    }
    return result;
  } finally {
    // The browser has to be closed before its profile directory is deleted, as it keeps files
    // there open and goes on writing to them.
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The page-only floor beside a build: the same files, with an index.html that draws its first
 * screen by itself and never loads the app's scripts. The other files are the build's own.
 */
function writeFloor(buildDir, floorDir) {
  fs.rmSync(floorDir, { recursive: true, force: true });
  fs.mkdirSync(floorDir, { recursive: true });
  fs.writeFileSync(path.join(floorDir, 'index.html'), pageOnly(fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8')));
  precompressDir(floorDir);
  for (const entry of fs.readdirSync(buildDir)) {
    if (!entry.startsWith('index.html')) fs.symlinkSync(path.join(buildDir, entry), path.join(floorDir, entry));
  }
}

const taskLine = (task) => `${Math.round(task.duration)} ms at ${(task.startTime / 1000).toFixed(2)} s ${path.posix.basename(new URL(task.url, 'http://x/').pathname) || task.url}`;

async function main() {
  const runs = Number(option('runs', 3));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a positive whole number');
  const apiPort = Number(option('api-port', 8798));
  const webPort = Number(option('port', 0));
  const outRoot = path.resolve(REPO, option('out', 'dist-lighthouse'));
  const keepReports = process.argv.includes('--keep-reports');
  const timeout = 30000;
  const closers = [];
  const closeAll = () => Promise.allSettled(closers.splice(0).reverse().map((close) => close()));
  process.once('SIGINT', () => closeAll().then(() => process.exit(130)));
  process.once('SIGTERM', () => closeAll().then(() => process.exit(143)));
  try {
    const api = await startFakeApi({ port: apiPort });
    closers.push(() => api.close());
    const starlookDir = path.join(outRoot, 'starlook');
    const floorDir = path.join(outRoot, 'floor');
    if (!process.argv.includes('--no-build')) {
      console.log(`Building the demo (API ${api.url}) into ${path.relative(REPO, starlookDir)} ...`);
      buildWeb({ out: starlookDir, ...fakeSettings(api.url, api.apiKey), quiet: true });
    }
    writeFloor(starlookDir, floorDir);
    const pages = [
      { key: 'starlook', name: 'Starlook', dir: starlookDir },
      { key: 'floor', name: 'floor', dir: floorDir },
    ];
    for (const [index, page] of pages.entries()) {
      const server = await startStaticServer({ dir: page.dir, port: webPort ? webPort + index : 0 });
      closers.push(() => server.close());
      page.url = `${server.url}/`;
    }
    const loads = Object.fromEntries(VISITS.flatMap((visit) => pages.map((page) => [`${visit.key} ${page.key}`, []])));
    const { default: lighthousePackage } = await import('lighthouse/package.json', { with: { type: 'json' } });
    console.log(
      `Lighthouse ${lighthousePackage.version}, mobile preset, Chromium ${chromePath()}, ${runs} cold loads of each visit, ` +
        `on Starlook and on the page-only floor; load average ${require('node:os').loadavg().map((v) => v.toFixed(1)).join(' ')}`,
    );
    for (let run = 0; run < runs; run += 1) {
      for (const visit of run % 2 === 0 ? VISITS : [...VISITS].reverse()) {
        for (const page of run % 2 === 0 ? pages : [...pages].reverse()) {
          api.clearRequests();
          const report = keepReports ? path.join(outRoot, `${page.key}-${visit.key}-${run + 1}.report.json`) : undefined;
          const figures = await lighthouseOnce(page.url, visit.stored, report);
          loads[`${visit.key} ${page.key}`].push(figures);
          console.log(
            `  ${visit.name}, ${page.name} #${run + 1}: performance ${figures.performance.toFixed(2)}, FCP ${seconds(figures.fcp)}, ` +
              `LCP ${seconds(figures.lcp)}, TBT ${Math.round(figures.tbt)} ms, CLS ${figures.cls.toFixed(3)}`,
          );
        }
      }
    }

    const today = await (await fetch(`${api.url}/planetary/apod?api_key=${api.apiKey}`)).json();
    const checks = await installAndOffline(pages[0].url, 'Picture of the day', timeout, String(today.title));

    const missed = [];
    for (const visit of VISITS) {
      const starlook = loads[`${visit.key} starlook`];
      const floor = loads[`${visit.key} floor`];
      const medianOf = (list, key) => median(list.map((load) => load[key]));
      const rows = [[`${visit.name}, median of ${runs}`, 'Starlook', 'floor', 'goal', '']];
      for (const goal of goalsOf(visit)) {
        const value = medianOf(starlook, goal.key);
        const ok = goal.goal ? goal.goal(value) : null;
        if (ok === false) missed.push(`${visit.name}: ${goal.label}`);
        rows.push([goal.label, goal.show(value), goal.show(medianOf(floor, goal.key)), goal.text, ok === null ? '' : ok ? 'ok' : 'MISSED']);
      }
      console.log('');
      console.log(table(rows));
      console.log('');
      starlook.forEach((load, index) => {
        const tasks = load.longTasks.filter((task) => task.duration >= 50);
        console.log(
          `Starlook, ${visit.name} #${index + 1}: TBT ${Math.round(load.tbt)} ms; long tasks: ${tasks.length ? tasks.map(taskLine).join(', ') : 'none'}`,
        );
      });
      const lcpElements = [...new Set(starlook.map((load) => load.lcpElement))];
      console.log(`Starlook, ${visit.name}, largest contentful paint: ${lcpElements.join(' | ')}`);
      for (const category of ['performance', 'accessibility', 'best-practices', 'seo']) {
        const audits = [...new Set(starlook.flatMap((load) => load.missed[category]))];
        if (audits.length) console.log(`Starlook, ${visit.name}, ${category} audits below 1 in some load: ${audits.join(', ')}`);
      }
      const warnings = [...new Set(starlook.flatMap((load) => load.runWarnings))];
      for (const warning of warnings) console.log(`Lighthouse warned: ${warning}`);
    }

    const installable = checks.installErrors.length === 0;
    if (!installable) missed.push('installable');
    if (!checks.offlineStarts) missed.push('offline second visit');
    console.log('');
    console.log(
      table([
        ['Starlook', '', 'goal', ''],
        ['installability errors (Chrome)', installable ? 'none' : checks.installErrors.join(', '), 'none', installable ? 'ok' : 'MISSED'],
        ['second visit offline starts', checks.offlineStarts ? 'yes' : 'no', 'yes', checks.offlineStarts ? 'ok' : 'MISSED'],
      ]),
    );
    console.log(`Offline second visit: ${checks.offlineNote}; the page's own largest contentful paint: ${checks.lcpElement}`);
    console.log('');
    console.log(missed.length ? `MISSED: ${missed.join(', ')}` : 'Every goal met.');
    return missed.length === 0;
  } finally {
    await closeAll();
  }
}

// The exit code is 0 only when main returns true; a missed goal and a thrown error both give 1. By
// then main's finally block has already closed the servers.
main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(error.stack || error.message);
    process.exit(1);
  },
);
