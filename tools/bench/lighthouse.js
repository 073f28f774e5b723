/**
 * Lighthouse's mobile preset (simulated slow 4G, a 4x slower CPU) on the demo build served by
 * tools/web/serve.js, beside the bare build of the stack (tools/bench/web-baseline): the
 * medians of a few cold loads of each, then whether Chrome finds Starlook installable and
 * whether a second visit starts offline. Prints every goal and exits non-zero on a missed one.
 *
 *   node tools/bench/lighthouse.js [--runs 3] [--no-build] [--out dist-lighthouse]
 *                                  [--api-port 8798] [--port-base 0] [--keep-reports]
 *
 * Chromium is Debian's (CHROME_PATH, CHROMIUM_PATH or the first chromium on PATH), run headless;
 * `--no-sandbox` is added when running as root, where Chromium refuses to start without it.
 * Each load is a fresh browser profile with only `isInfoPassed` stored, as a returning user
 * whose caches are empty: the first screen is then the dashboard with today's picture.
 */
/* global window, caches -- used by the functions that run in the page */
const fs = require('node:fs');
const path = require('node:path');
const { option } = require('../options');
const { CHROMIUM_ARGS, findChromium } = require('../../e2e/chromium');
const { startFakeApi } = require('../fake-api/server');
const { startStaticServer } = require('../web/serve');
const { buildWeb, fakeSettings } = require('../web/build');
const { buildBaseline } = require('./baseline');
const { median, table } = require('./helpers');

const REPO = path.resolve(__dirname, '..', '..');

/**
 * Each `key` names a field of what figuresOf returns, and main puts the Starlook median through
 * `goal`. A null `goal` means the row is printed without a verdict and can't fail the run. Scores
 * run from 0 to 1 and the paint times are in milliseconds, whatever unit `text` is written in.
 */
const GOALS = [
  { key: 'performance', label: 'performance score', goal: (v) => v >= 0.9, text: '>= 0.90', show: (v) => v.toFixed(2) },
  { key: 'fcp', label: 'first contentful paint', goal: (v) => v <= 1800, text: '<= 1.8 s', show: seconds },
  { key: 'lcp', label: 'largest contentful paint', goal: (v) => v <= 2500, text: '<= 2.5 s', show: seconds },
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
  // Collects the audits that pulled a category's score down, as "id (score)". Audits of weight 0
  // don't count towards the score, and a null score means that the audit didn't apply or gave no
  // verdict, so both are left out.
  const failed = (category) =>
    lhr.categories[category].auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => audit(ref.id))
      .filter((result) => result.score !== null && result.score < 1)
      .map((result) => `${result.id} (${result.score})`);
  // The element sits in a table nested inside the audit's details. Every step is optional, so a
  // report without it gives "not reported" instead of failing the load.
  const lcpElement = audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node;
  const transfer = audit('total-byte-weight')?.numericValue ?? 0;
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
    missed: {
      performance: failed('performance'),
      accessibility: failed('accessibility'),
      'best-practices': failed('best-practices'),
      seo: failed('seo'),
    },
    runWarnings: lhr.runWarnings || [],
  };
}

async function lighthouseOnce(url, reportFile) {
  // Lighthouse is an ES module, so this CommonJS file loads it with a dynamic import().
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const puppeteer = await import('puppeteer-core');
  // A new Chrome for each call is what makes each load cold. The launch stays outside the try
  // because there is nothing to close until it succeeds.
  const chrome = await chromeLauncher.launch({ chromePath: chromePath(), chromeFlags: chromeFlags() });
  let browser;
  try {
    // Puppeteer attaches to the Chrome started above. A null viewport stops it from imposing its
    // own default size on the page that Lighthouse is about to emulate a phone in.
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    const page = await browser.newPage();
    // Lighthouse clears the origin's storage before it loads the page; this runs after that,
    // before the page's first script.
    await page.evaluateOnNewDocument(() => window.localStorage.setItem('isInfoPassed', 'true'));
    // With no config given, Lighthouse uses its default one, which is the mobile preset. It has to
    // be handed this very page, since the script storing `isInfoPassed` is registered on it and
    // not on the browser.
    const result = await lighthouse(
      url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'] },
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    // Written before the runtime error check, so a load that Lighthouse reports as failed still
    // leaves its report behind when reports are kept.
    if (reportFile) fs.writeFileSync(reportFile, result.report);
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.code} ${result.lhr.runtimeError.message}`);
    return figuresOf(result.lhr);
  } finally {
    // Disconnecting only detaches Puppeteer and leaves Chrome running, so the kill below is still
    // needed. The error is swallowed so that it can't skip that kill or hide the failure that led
    // here.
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

async function main() {
  const runs = Number(option('runs', 3));
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a positive whole number');
  const apiPort = Number(option('api-port', 8798));
  const outRoot = path.resolve(REPO, option('out', 'dist-lighthouse'));
  const keepReports = process.argv.includes('--keep-reports');
  const timeout = 30000;
  const closers = [];
  // `splice(0)` empties the list as it is read, so a signal followed by the finally block closes
  // nothing twice. Closing starts with the latest opened, and allSettled lets one failure pass
  // without stopping the others.
  const closeAll = () => Promise.allSettled(closers.splice(0).reverse().map((close) => close()));
  // Exit codes follow the shell's convention of 128 plus the signal number: 130 for SIGINT, 143
  // for SIGTERM. With `once`, a second Ctrl-C gets Node's default handling and ends the process at
  // once.
  process.once('SIGINT', () => closeAll().then(() => process.exit(130)));
  process.once('SIGTERM', () => closeAll().then(() => process.exit(143)));
  try {
    const api = await startFakeApi({ port: apiPort });
    // Each closer is registered right after its server starts, so a failure in any later step
    // still shuts down what is already running.
    closers.push(() => api.close());
    const builds = [
      { key: 'starlook', name: 'Starlook', label: 'Picture of the day', dir: path.join(outRoot, 'starlook'), loads: [] },
      { key: 'baseline', name: 'baseline', label: 'First tab', dir: path.join(outRoot, 'baseline'), loads: [] },
    ];
    if (!process.argv.includes('--no-build')) {
      console.log(`Building the demo (API ${api.url}) into ${path.relative(REPO, builds[0].dir)} ...`);
      buildWeb({ out: builds[0].dir, ...fakeSettings(api.url, api.apiKey), quiet: true });
      console.log(`Building the baseline into ${path.relative(REPO, builds[1].dir)} ...`);
      buildBaseline(builds[1].dir);
    }
    for (const build of builds) {
      // Port 0 lets the system pick a free port. Each build gets its own origin, so storage,
      // caches and service workers of the two can't mix.
      const server = await startStaticServer({ dir: build.dir, port: 0 });
      closers.push(() => server.close());
      build.url = `${server.url}/`;
    }
    const { default: lighthousePackage } = await import('lighthouse/package.json', { with: { type: 'json' } });
    console.log(`Lighthouse ${lighthousePackage.version}, mobile preset, Chromium ${chromePath()}, ${runs} cold loads of each build`);
    for (let run = 0; run < runs; run += 1) {
      // Alternating the order keeps either build from always going first: three runs go
      // Starlook-baseline, baseline-Starlook, Starlook-baseline. The copy matters, since reverse()
      // works in place and `builds` is later unpacked by position.
      const order = run % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) {
        api.clearRequests();
        const report = keepReports ? path.join(outRoot, `${build.key}-${run + 1}.report.json`) : undefined;
        const figures = await lighthouseOnce(build.url, report);
        build.loads.push(figures);
        console.log(
          `  ${build.name} #${run + 1}: performance ${figures.performance.toFixed(2)}, FCP ${seconds(figures.fcp)}, ` +
            `LCP ${seconds(figures.lcp)}, TBT ${Math.round(figures.tbt)} ms, CLS ${figures.cls.toFixed(3)}`,
        );
      }
    }

    const checks = {};
    // The title is read from the same fake that the demo build was made for, so the offline check
    // looks for the caption which that fake serves.
    const today = await (await fetch(`${api.url}/planetary/apod?api_key=${api.apiKey}`)).json();
    for (const build of builds) checks[build.key] = await installAndOffline(build.url, build.label, timeout, String(today.title));

    const [starlook, baseline] = builds;
    // With an even number of loads the median is the mean of the middle two: paints of 2400 and
    // 2700 ms give 2550, which misses the 2500 ms goal though one load met it.
    const medianOf = (build, key) => median(build.loads.map((load) => load[key]));
    const missed = [];
    const rows = [['median of ' + runs, 'Starlook', 'baseline', 'goal', '']];
    for (const goal of GOALS) {
      const value = medianOf(starlook, goal.key);
      // Three outcomes: true, false, or null for a figure without a goal. The comparison with
      // false below keeps null from counting as a miss.
      const ok = goal.goal ? goal.goal(value) : null;
      if (ok === false) missed.push(goal.label);
      rows.push([goal.label, goal.show(value), goal.show(medianOf(baseline, goal.key)), goal.text, ok === null ? '' : ok ? 'ok' : 'MISSED']);
    }
    // Only Starlook's results can add to `missed`; the baseline's column is there for comparison.
    const installable = checks.starlook.installErrors.length === 0;
    if (!installable) missed.push('installable');
    rows.push([
      'installability errors (Chrome)',
      installable ? 'none' : checks.starlook.installErrors.join(', '),
      checks.baseline.installErrors.length === 0 ? 'none' : `${checks.baseline.installErrors.length}`,
      'none',
      installable ? 'ok' : 'MISSED',
    ]);
    if (!checks.starlook.offlineStarts) missed.push('offline second visit');
    rows.push([
      'second visit offline starts',
      checks.starlook.offlineStarts ? 'yes' : 'no',
      checks.baseline.offlineStarts ? 'yes' : 'no',
      'yes',
      checks.starlook.offlineStarts ? 'ok' : 'MISSED',
    ]);
    console.log('');
    console.log(table(rows));
    console.log('');
    console.log(`Starlook offline second visit: ${checks.starlook.offlineNote}`);
    const lcpElements = [...new Set(starlook.loads.map((load) => load.lcpElement))];
    console.log(`Starlook's largest contentful paint, Lighthouse: ${lcpElements.join(' | ')}; the page itself: ${checks.starlook.lcpElement}`);
    for (const category of ['performance', 'accessibility', 'best-practices', 'seo']) {
      // The score is part of each text, so an audit that scored differently between loads is
      // listed once per score.
      const audits = [...new Set(starlook.loads.flatMap((load) => load.missed[category]))];
      if (audits.length) console.log(`Starlook ${category}, audits below 1 in some load: ${audits.join(', ')}`);
    }
    const warnings = [...new Set(starlook.loads.flatMap((load) => load.runWarnings))];
    for (const warning of warnings) console.log(`Lighthouse warned: ${warning}`);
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
