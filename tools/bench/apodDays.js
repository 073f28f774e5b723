/**
 * The archive's figures of the web bench: a step to the day before, on a day of the picture
 * of the day opened by its address, once the app has fetched that day ahead while idle. One
 * fresh context a round: the press on "Previous day" to the day's picture painted, against
 * what the network alone needs to deliver that day (its record, then its picture), and the
 * requests the step itself sends for the day it lands on (none, when it was fetched).
 */
/* global window, document, getComputedStyle, requestAnimationFrame -- used by the functions that run in the page */
const { sourcePrefixes } = require('../fake-api/prefixes');
const { fakeQuiet, failingSteps, fetchRecordsThenPicture, fixed, median, missedIn, ms, spread, table, verdict } = require('./helpers');

const PICTURE = '[data-testid="apod-picture"]';
const PREVIOUS_LABEL = 'Previous day';
// Marks the bench's own requests in the fake's log so they never count as the app's.
const FLOOR_MARK = 'bench-day-floor';
// Far enough from today that both of its neighbours are archive days.
const DAYS_BACK = 10;

const feedCode = (day) => day.slice(2).replace(/-/g, '');
const shiftDay = (day, by) => new Date(Date.parse(`${day}T00:00:00Z`) + by * 86_400_000).toISOString().slice(0, 10);

/**
 * Runs in the page: from the release on "Previous day" (where the app learns of the press),
 * notes on the page clock the first frame the picture drawn is another than `shownSrc`.
 */
function watchTheStep({ picture, label, shownSrc }) {
  const marks = {};
  window.__benchStep = marks;
  const drawnOther = () =>
    [...document.querySelectorAll(`${picture} img`)].find((img) => {
      if (!img.complete || img.naturalWidth === 0 || (img.currentSrc || img.src) === shownSrc) return false;
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(img).visibility !== 'hidden';
    });
  const check = () => {
    const img = drawnOther();
    if (!img) {
      requestAnimationFrame(check);
      return;
    }
    marks.paintedAt = performance.now();
    marks.src = img.currentSrc || img.src;
  };
  window.addEventListener(
    'pointerup',
    (event) => {
      if (marks.releasedAt !== undefined || !(event.target instanceof window.Element) || !event.target.closest(`[aria-label="${label}"]`)) return;
      marks.releasedAt = performance.now();
      requestAnimationFrame(check);
    },
    true,
  );
}

/** The src of the picture drawn now, once there is one. */
function drawnSource(picture) {
  const img = [...document.querySelectorAll(`${picture} img`)].find((element) => element.complete && element.naturalWidth > 0);
  return img ? img.currentSrc || img.src : null;
}

const targetOf = (address) => {
  const url = new URL(address);
  return `${url.pathname}${url.search}`;
};

/** The day of today's picture as the fake serves it, asked outside any page. */
async function fakeToday(api, apiPrefix) {
  const answer = await fetch(`${sourcePrefixes(apiPrefix).apodFeedPrefix}apod-basic?per_page=1`);
  const [item] = await answer.json();
  api.clearRequests();
  return String(item.date);
}

/** One round, in a fresh context: the day opened by its address, the neighbour fetched while idle, then the step. */
async function measureDayStep({ browser, url, api, apiPrefix, timeout, viewport, openPage, failShot, run = 0 }) {
  const day = shiftDay(await fakeToday(api, apiPrefix), -DAYS_BACK);
  const before = shiftDay(day, -1);
  const context = await browser.newContext({ viewport });
  let page;
  const errors = [];
  const step = failingSteps({ title: 'Starlook archive', timeout, page: () => page, errors, failShot });
  try {
    await context.addInitScript(() => window.localStorage.setItem('isInfoPassed', 'true'));
    page = await openPage(context);
    page.on('pageerror', (error) => errors.push(error.message));
    api.clearRequests();
    await page.goto(new URL(`day/${day}`, url).href, { waitUntil: 'commit', timeout });
    const shownSrc = await step(`the picture of ${day} painted`, () =>
      page.waitForFunction(drawnSource, PICTURE, { timeout, polling: 'raf' }).then((handle) => handle.jsonValue()),
    );
    // The days either side are fetched once the day is drawn and the browser is idle.
    await step(`the record of ${before} fetched ahead`, () =>
      waitUntil(() => api.requests.some((entry) => entry.kind === 'api' && entry.path.endsWith(`/apod-basic/${feedCode(before)}`) && entry.status !== null), timeout),
    );
    await fakeQuiet(api, timeout);
    const ahead = api.requests.filter((entry) => entry.kind !== 'preflight').length;

    await page.evaluate(watchTheStep, { picture: PICTURE, label: PREVIOUS_LABEL, shownSrc });
    api.clearRequests();
    await step(`a click on "${PREVIOUS_LABEL}"`, () =>
      page.locator(`[aria-label="${PREVIOUS_LABEL}"]`).filter({ visible: true }).first().click({ timeout }),
    );
    await step(`the picture of ${before} painted`, () => page.waitForFunction(() => window.__benchStep.paintedAt, null, { timeout }));
    await fakeQuiet(api, timeout);
    const marks = await page.evaluate(() => window.__benchStep);
    const entries = api.requests.filter((entry) => entry.kind !== 'preflight');
    const landedTarget = targetOf(marks.src);
    // What the step asked for the day it landed on; the rest is the next day ahead, fetched once idle.
    const forTheDay = entries.filter(
      (entry) => (entry.kind === 'api' && entry.path.endsWith(`/apod-basic/${feedCode(before)}`)) || (entry.kind === 'image' && entry.url === landedTarget),
    );
    // The network's share of the day: its record from the feed, then its picture.
    const floor = await page.evaluate(fetchRecordsThenPicture, {
      recordAddresses: [`${sourcePrefixes(apiPrefix).apodFeedPrefix}apod-basic/${feedCode(before)}`],
      pictureAddress: marks.src,
      mark: { name: FLOOR_MARK, value: String(run) },
    });
    return {
      day,
      before,
      stepMs: marks.paintedAt - marks.releasedAt,
      floorMs: floor.ms,
      floorBytes: floor.bytes,
      aheadRequests: ahead,
      dayRequests: forTheDay.length,
      stepRequests: entries.length,
      asked: entries.map((entry) => `${entry.method} ${entry.url} status ${entry.status}`),
      errors,
    };
  } finally {
    await context.close();
  }
}

async function waitUntil(found, timeout) {
  const until = Date.now() + timeout;
  while (!found()) {
    if (Date.now() > until) throw new Error(`not within ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The table of the step's figures over all rounds, then how they were taken. */
function dayStepReport(results, { delayMs, cpu }) {
  const of = (pick) => results.map(pick);
  const ratios = of((r) => r.stepMs / r.floorMs);
  const count = (values, goal) => [String(median(values)), spread(values), String(goal), verdict(values.every((value) => value === goal))];
  const rows = [
    [`Picture of the day, a step in the archive (Starlook, ${cpu})`, 'median', 'min-max', 'goal', ''],
    ['requests of the start on a day, to the day before fetched ahead', String(median(of((r) => r.aheadRequests))), spread(of((r) => r.aheadRequests)), '', ''],
    [`release "${PREVIOUS_LABEL}" -> its picture painted`, ms(median(of((r) => r.stepMs))), spread(of((r) => r.stepMs)), '', ''],
    ['floor: the day\'s record, then its picture', ms(median(of((r) => r.floorMs))), spread(of((r) => r.floorMs)), '', ''],
    ['  step / floor, median of per-run ratios', `${median(ratios).toFixed(2)}x`, spread(ratios, fixed(2)), 'under 1.00x', verdict(median(ratios) < 1)],
    ['requests for the day stepped to (record, picture)', ...count(of((r) => r.dayRequests), 0)],
    ['  all requests after the step (the next day ahead)', String(median(of((r) => r.stepRequests))), spread(of((r) => r.stepRequests)), '', ''],
  ];
  const lines = [
    table(rows),
    '',
    `One fresh context a round (isInfoPassed stored) opened at /day/<today - ${DAYS_BACK}> (${results[0].day} in the first); the fake delays`,
    `every answer and picture ${delayMs} ms. Once that day's picture is painted, the bench waits for the app's own fetch of the`,
    `day before (its feed record apod-basic/YYMMDD and its picture, fetched when the browser is idle) and for the fake to be`,
    `quiet 0.5 s, then clicks "${PREVIOUS_LABEL}". The step runs from the release (pointerup) to the first frame another picture`,
    `is painted. The floor is the same page fetching, with cache: 'no-store', that day's record and then its picture`,
    `(${results[0].floorBytes} bytes), one after the other: what the step would cost had the day not been fetched ahead.`,
    'Requests are the fake\'s log (preflights left out) from the click until it is quiet; those for the day stepped to are its',
    'record and its painted picture, the rest the day before it, fetched ahead once the app is idle again.',
  ];
  const off = results.findIndex((r) => r.dayRequests !== 0);
  if (off >= 0) lines.push('', `Requests after the step of run ${off + 1}:`, ...results[off].asked.map((line) => `    ${line}`));
  const errors = [...new Set(results.flatMap((r) => r.errors))];
  if (errors.length) lines.push(`warning: page errors: ${errors.join(' | ')}`);
  return { text: lines.join('\n'), missed: missedIn(rows) };
}

module.exports = { measureDayStep, dayStepReport };
