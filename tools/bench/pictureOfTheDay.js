/**
 * The picture-of-the-day figures of the web bench, measured on Starlook's page after its
 * dashboard is drawn: today's picture on a cold start against what the network alone needs
 * to deliver it, the downloads and API requests a cold start and a same-day relaunch cost,
 * and the full-screen viewer's answer to a click and to its own Back.
 */
/* global window, document, getComputedStyle, requestAnimationFrame -- used by the functions that run in the page */
const path = require('node:path');
const { sourcePrefixes } = require('../fake-api/prefixes');
const { fakeQuiet, failingSteps, fixed, median, missedIn, ms, spread, table, verdict } = require('./helpers');

const PICTURE = '[data-testid="apod-picture"]';
const VIEWER_PICTURE = '[data-testid="viewer-picture"]';
const OPEN_LABEL = 'Open full screen';
const VIEWER = '[data-testid="image-viewer"]';
const BACK_LABEL = 'Back';
// Marks the bench's own downloads in the fake's log so they never count as the app's.
const FLOOR_MARK = 'bench-floor';

/**
 * Runs in the page before any of its scripts, after `pressProbe`, on every navigation (the relaunch too): notes
 * on the page clock the first frame today's picture is drawn, and after a press on it the
 * first frame the viewer's picture is.
 */
function watchForPictures({ picture, viewerPicture, openLabel }) {
  const drawnImage = (selector) =>
    [...document.querySelectorAll(`${selector} img`)].find((img) => {
      if (!img.complete || img.naturalWidth === 0) return false;
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(img).visibility !== 'hidden';
    });
  const checkPicture = () => {
    const img = drawnImage(picture);
    if (!img) {
      requestAnimationFrame(checkPicture);
      return;
    }
    window.__benchPictureShownAt = performance.now();
    window.__benchPictureSrc = img.currentSrc || img.src;
    window.__benchPictureAttributes = Object.fromEntries([...img.attributes].map((a) => [a.name, a.value.slice(0, 200)]));
  };
  requestAnimationFrame(checkPicture);

  // Only a picture drawn after the press counts: a viewer kept ready in advance would
  // otherwise read as instant.
  const checkViewer = () => {
    const img = drawnImage(viewerPicture);
    if (!img) {
      requestAnimationFrame(checkViewer);
      return;
    }
    window.__benchViewerShownAt = performance.now();
    window.__benchViewerSrc = img.currentSrc || img.src;
  };
  window.__benchOnFirstPress(openLabel, '__benchPressedAt', checkViewer);
}

/**
 * Runs in the page with the viewer open: from the pointerdown on the viewer's Back, notes on
 * the page clock the first frame the viewer is gone from sight and the first frame a press at
 * the middle of today's picture would reach the picture's press area again (nothing in front
 * of it, nothing inert around it).
 */
function watchTheClose({ picture, viewer, openLabel, backLabel }) {
  const box = document.querySelector(picture).getBoundingClientRect();
  const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
  const marks = {};
  window.__benchClose = marks;
  const viewerGone = () => {
    const sheet = document.querySelector(viewer);
    if (!sheet) return true;
    const rect = sheet.getBoundingClientRect();
    return rect.top >= window.innerHeight || rect.height === 0 || getComputedStyle(sheet).visibility === 'hidden';
  };
  const takesPress = () => {
    const element = document.elementFromPoint(x, y);
    return Boolean(element && element.closest(`[aria-label="${openLabel}"]`) && !element.closest('[inert]'));
  };
  const check = () => {
    const now = performance.now();
    if (marks.goneAt === undefined && viewerGone()) marks.goneAt = now;
    if (marks.pressAt === undefined && takesPress()) marks.pressAt = now;
    if (marks.goneAt === undefined || marks.pressAt === undefined) requestAnimationFrame(check);
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (marks.backAt !== undefined || !(event.target instanceof window.Element) || !event.target.closest(`${viewer} [aria-label="${backLabel}"]`)) return;
      marks.backAt = performance.now();
      requestAnimationFrame(check);
    },
    true,
  );
}

/** The network's share: the feed's newest item, then the picture itself, back to back. */
async function fetchFloor({ apiAddress, pictureAddress, mark }) {
  const started = performance.now();
  const answer = await fetch(apiAddress, { cache: 'no-store' });
  await answer.json();
  const picture = new URL(pictureAddress);
  picture.searchParams.set(mark.name, mark.value);
  const bytes = await (await fetch(picture, { cache: 'no-store' })).arrayBuffer();
  return { ms: performance.now() - started, bytes: bytes.byteLength };
}

function pathOf(address) {
  try {
    return new URL(address).pathname;
  } catch {
    return null;
  }
}

/** The path and query of an address: the feed's pictures differ in their size (`w`) alone. */
function targetOf(address) {
  try {
    const url = new URL(address);
    return `${url.pathname}${url.search}`;
  } catch {
    return null;
  }
}

const downloadsOf = (entries, pictureTarget) =>
  entries.filter((entry) => entry.kind === 'image' && entry.url === pictureTarget && !(FLOOR_MARK in entry.query));

/** What the page and the browser saw of each load of the picture, for a figure that is off. */
async function describeDownloads({ page, entries, picturePath, requests, originEpoch }) {
  const seen = await page.evaluate((wanted) => {
    return performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname === wanted)
      .map((entry) => ({ name: entry.name, initiator: entry.initiatorType, start: entry.startTime, end: entry.responseEnd }));
  }, picturePath);
  const lines = entries.map(
    (entry) => `    fake log: ${entry.method} ${entry.url} status ${entry.status} at +${Math.round(entry.time - originEpoch)} ms`,
  );
  for (const entry of seen) {
    lines.push(`    page resource timing: ${entry.initiator} ${entry.name} ${Math.round(entry.start)}-${Math.round(entry.end)} ms`);
  }
  for (const request of requests.filter((request) => pathOf(request.url()) === picturePath)) {
    const headers = await request.allHeaders().catch(() => request.headers());
    const picked = ['sec-fetch-mode', 'sec-fetch-dest', 'origin', 'cache-control', 'pragma']
      .filter((name) => headers[name] !== undefined)
      .map((name) => `${name}: ${headers[name]}`)
      .join(', ');
    lines.push(`    browser request: ${request.resourceType()} ${request.method()} ${request.url()} (${picked})`);
  }
  return lines;
}

async function readPageValue(page, name, timeout) {
  const handle = await page.waitForFunction((key) => window[key], name, { timeout });
  return handle.jsonValue();
}

/**
 * The cold start and relaunch of one fresh context whose dashboard is drawn. `api` is the
 * in-process fake, its log cleared before the page was opened.
 */
async function measurePictureOfTheDay({ page, context, api, apiPrefix, timeout, failShot, screenshots, run }) {
  const requests = [];
  const onRequest = (request) => requests.push(request);
  context.on('request', onRequest);
  const step = failingSteps({ title: 'Starlook', timeout, page, failShot });

  const dashboardAt = await readPageValue(page, '__benchTargetShownAt', timeout);
  const pictureAt = await step('today\'s picture painted', () => readPageValue(page, '__benchPictureShownAt', timeout));
  const pictureSrc = await page.evaluate(() => window.__benchPictureSrc);
  const pictureAttributes = await page.evaluate(() => window.__benchPictureAttributes);
  // With the page's early request the record and the picture may be in before the dashboard is
  // drawn; then the stretch to the painted picture is the app's own work, not the network.
  const arrivedAt = await page.evaluate(
    ({ feedPrefix, picture }) => {
      const ends = (wanted) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => wanted(entry.name))
          .map((entry) => entry.responseEnd);
      const first = (values) => (values.length ? Math.min(...values) : null);
      return { record: first(ends((name) => name.startsWith(feedPrefix))), picture: first(ends((name) => name === picture)) };
    },
    { feedPrefix: sourcePrefixes(apiPrefix).apodFeedPrefix, picture: pictureSrc },
  );
  const picturePath = pathOf(pictureSrc);
  const pictureTarget = targetOf(pictureSrc);
  if (screenshots) await page.screenshot({ path: screenshots.picture });

  await step('the viewer opened by a click on "Open full screen"', () =>
    page.locator(`[aria-label="${OPEN_LABEL}"]`).filter({ visible: true }).first().click({ timeout }),
  );
  const pressedAt = await page.evaluate(() => window.__benchPressedAt);
  const viewerAt = await step('the viewer\'s picture painted', () => readPageValue(page, '__benchViewerShownAt', timeout));
  const viewerSrc = await page.evaluate(() => window.__benchViewerSrc);
  // A second download started late (by the viewer, say) has to land in the count.
  await fakeQuiet(api, timeout);
  const coldEntries = api.requests;
  const coldDownloads = downloadsOf(coldEntries, pictureTarget);
  const originEpoch = await page.evaluate(() => performance.timeOrigin);
  const coldDiagnosis =
    coldDownloads.length === 1
      ? []
      : await describeDownloads({ page, entries: coldDownloads, picturePath, requests, originEpoch });
  if (screenshots) await page.screenshot({ path: screenshots.viewer });

  await page.evaluate(watchTheClose, { picture: PICTURE, viewer: VIEWER, openLabel: OPEN_LABEL, backLabel: BACK_LABEL });
  await step('the viewer closed by its Back', () =>
    page.locator(`${VIEWER} [aria-label="${BACK_LABEL}"]`).filter({ visible: true }).first().click({ timeout }),
  );
  await step('the picture taking a press again after the viewer\'s Back', () =>
    page.waitForFunction(() => window.__benchClose.pressAt !== undefined && window.__benchClose.goneAt !== undefined, null, { timeout }),
  );
  const close = await page.evaluate(() => window.__benchClose);

  const floor = await page.evaluate(fetchFloor, {
    apiAddress: `${sourcePrefixes(apiPrefix).apodFeedPrefix}apod-basic?per_page=1`,
    pictureAddress: pictureSrc,
    mark: { name: FLOOR_MARK, value: String(run) },
  });

  // Same context: storage and the HTTP cache stay, as after closing and reopening the tab.
  api.clearRequests();
  requests.length = 0;
  await page.reload({ waitUntil: 'commit', timeout });
  const relaunchPictureAt = await step('today\'s picture painted again after the relaunch', () =>
    readPageValue(page, '__benchPictureShownAt', timeout),
  );
  await fakeQuiet(api, timeout);
  const relaunchEntries = api.requests;
  const relaunchApi = relaunchEntries.filter((entry) => entry.kind === 'api');
  const relaunchDownloads = downloadsOf(relaunchEntries, pictureTarget);
  const relaunchOrigin = await page.evaluate(() => performance.timeOrigin);
  const relaunchDiagnosis = [
    ...relaunchApi.map(
      (entry) => `    fake log: ${entry.method} ${entry.path} status ${entry.status} at +${Math.round(entry.time - relaunchOrigin)} ms`,
    ),
    ...(relaunchDownloads.length === 0
      ? []
      : await describeDownloads({ page, entries: relaunchDownloads, picturePath, requests, originEpoch: relaunchOrigin })),
  ];
  context.off('request', onRequest);

  const otherDownloads = coldEntries.filter(
    (entry) => entry.kind === 'image' && entry.url !== pictureTarget && !(FLOOR_MARK in entry.query),
  );
  return {
    pictureMs: pictureAt - dashboardAt,
    pictureFromOpenMs: pictureAt,
    // Of the stretch from the dashboard to the painted picture, how long the later of the two was still on its way.
    networkAfterDashboardMs:
      arrivedAt.record === null || arrivedAt.picture === null ? null : Math.max(0, Math.max(arrivedAt.record, arrivedAt.picture) - dashboardAt),
    floorMs: floor.ms,
    floorBytes: floor.bytes,
    viewerMs: viewerAt - pressedAt,
    viewerGoneMs: close.goneAt - close.backAt,
    pressAgainMs: close.pressAt - close.backAt,
    coldDownloads: coldDownloads.length,
    relaunchApi: relaunchApi.length,
    relaunchDownloads: relaunchDownloads.length,
    relaunchPictureMs: relaunchPictureAt,
    picturePath,
    pictureAttributes,
    viewerPath: pathOf(viewerSrc),
    otherDownloads: otherDownloads.map((entry) => `${entry.method} ${entry.path}`),
    coldDiagnosis,
    relaunchDiagnosis,
  };
}

/**
 * The table of the picture figures over all measured runs, then what was waited for and,
 * when a count is off, what the fake and the browser saw in the first run that shows it.
 */
function pictureReport(results, { delayMs, cpu, shots, relative }) {
  const of = (key) => results.map((result) => result[key]);
  const ratios = results.map((result) => result.pictureMs / result.floorMs);
  const count = (key, goal, note) => {
    const values = of(key);
    const met = values.every((value) => value === goal);
    return [String(median(values)), spread(values), note || String(goal), verdict(met)];
  };
  const rows = [
    [`Picture of the day (Starlook, ${cpu})`, 'median', 'min-max', 'goal', ''],
    ['dashboard drawn -> picture painted, cold start', ms(median(of('pictureMs'))), spread(of('pictureMs')), '', ''],
    ...(of('networkAfterDashboardMs').every((value) => value !== null)
      ? [['  of it, record or picture still arriving', ms(median(of('networkAfterDashboardMs'))), spread(of('networkAfterDashboardMs')), '', '']]
      : []),
    ['floor: feed request then picture download', ms(median(of('floorMs'))), spread(of('floorMs')), '', ''],
    [
      '  picture / floor, median of per-run ratios',
      `${median(ratios).toFixed(2)}x`,
      spread(ratios, fixed(2)),
      'at most 1.30x',
      verdict(median(ratios) <= 1.3),
    ],
    ['picture downloads per cold start (to viewer open)', ...count('coldDownloads', 1)],
    ['API requests on a same-day relaunch', ...count('relaunchApi', 0)],
    ['picture downloads on the relaunch', ...count('relaunchDownloads', 0, '0 (max-age)')],
    ['click "Open full screen" -> viewer picture painted', ms(median(of('viewerMs'))), spread(of('viewerMs')), '', ''],
    ['viewer\'s Back -> viewer out of sight', ms(median(of('viewerGoneMs'))), spread(of('viewerGoneMs')), '', ''],
    ['viewer\'s Back -> the picture takes a press again', ms(median(of('pressAgainMs'))), spread(of('pressAgainMs')), '', ''],
    ['navigationStart -> picture painted, cold start', ms(median(of('pictureFromOpenMs'))), spread(of('pictureFromOpenMs')), '', ''],
    ['navigationStart -> picture painted, relaunch', ms(median(of('relaunchPictureMs'))), spread(of('relaunchPictureMs')), '', ''],
  ];
  const lines = [
    table(rows),
    '',
    `Fake API: every API answer and every picture delayed ${delayMs} ms (--delay). Times are on the page clock,`,
    `polled each frame; a picture is painted once its <img> is complete with a natural width. The floor is the`,
    `same page, after the app is done: fetch() of the feed's newest item (apod-basic?per_page=1), then of the painted`,
    `picture, both with cache: 'no-store' (${results[0].floorBytes} bytes). Downloads are the fake's log entries of kind "image" for the painted picture's path and query,`,
    `counted once the fake has been quiet for 0.5 s after the viewer's picture painted; the relaunch is a reload`,
    `of the same context (storage and HTTP cache kept), counted the same way once the picture is painted again.`,
    `Picture ${results[0].picturePath}; viewer drew ${results[0].viewerPath}. After the viewer's picture, a click on`,
    `its Back: out of sight is the first frame the viewer lies below the window (or is gone), and a press is taken`,
    `once the element at the middle of today's picture is inside its "${OPEN_LABEL}" press area and not inert.`,
  ];
  const others = [...new Set(results.flatMap((result) => result.otherDownloads))];
  if (others.length) lines.push(`Other pictures downloaded on a cold start: ${others.join(', ')}`);
  if (shots) lines.push(`Screenshots of the warm-up load: ${relative(shots.picture)}, ${relative(shots.viewer)}`);
  const coldOff = results.findIndex((result) => result.coldDownloads !== 1);
  if (coldOff >= 0) {
    lines.push('', `Cold start downloads of run ${coldOff + 1}; the painted <img> has ${JSON.stringify(results[coldOff].pictureAttributes)}`);
    lines.push(...results[coldOff].coldDiagnosis);
  }
  const relaunchOff = results.findIndex((result) => result.relaunchApi !== 0 || result.relaunchDownloads !== 0);
  if (relaunchOff >= 0) {
    lines.push('', `Requests after the relaunch of run ${relaunchOff + 1}:`, ...results[relaunchOff].relaunchDiagnosis);
  }
  return { text: lines.join('\n'), missed: missedIn(rows) };
}

function shotsFor(outRoot) {
  return {
    picture: path.join(outRoot, 'starlook-picture.png'),
    viewer: path.join(outRoot, 'starlook-viewer.png'),
  };
}

module.exports = {
  watchForPictures,
  measurePictureOfTheDay,
  shotsFor,
  pictureReport,
  watchedElements: { picture: PICTURE, viewerPicture: VIEWER_PICTURE, openLabel: OPEN_LABEL },
};
