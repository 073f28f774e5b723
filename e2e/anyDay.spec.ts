/*
 * Walks a browser through the app's day pages and its Earth screen, with a fake standing in for
 * the outside services. The fake is reset and the browser storage seeded before each test, since
 * both carry state that a test reads back. Checks on what was asked follow one pattern: clear the
 * fake's request log, act, wait until the picture is drawn or the log is still, then compare the
 * log with the exact requests expected. The first group steps through dated addresses, and the
 * second searches for satellite passes around a day and works out for itself which pass should
 * win.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import { fakeApi, pictureDrawn, seedStorage, type FakeRequest } from './support';

const api = fakeApi;
const KYIV = { latitude: 50.45, longitude: 30.52 };
const SHOTS = 'test-results/anyday';

// The clipboard permissions serve the sharing test, which reads back the text the app has copied.
test.use({ geolocation: KYIV, permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

/**
 * Keeps what follows the last slash, query included, so the plain feed call reads
 * "apod-basic?per_page=1" while a dated one ends in that day's six digits. Preflights drop out
 * because their kind is not "api".
 */
const feedDays = (requests: FakeRequest[]) =>
  requests.filter((request) => request.kind === 'api' && request.source === 'apod-feed').map((request) => request.url.split('/').at(-1));
/**
 * Turns "2026-11-22" into "261122": the century goes first, then both hyphens, which is why the
 * pattern needs its g flag.
 */
const code = (day: string) => day.slice(2).replace(/-/g, '');
/**
 * A date without a time is parsed as midnight UTC and read back in UTC, so whole days of
 * 86,400,000 ms are not upset by clock changes or the machine's zone: "2024-03-01" moved by -1
 * gives "2024-02-29".
 */
const shift = (day: string, by: number) => new Date(Date.parse(day) + by * 86_400_000).toISOString().slice(0, 10);
/** The day of the address: "/day/2026-11-22", or today's picture at "/". */
const addressDay = (page: Page) => new URL(page.url()).pathname.replace(/^\/day\//, '');

async function pictureShown(page: Page) {
  await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
}

/** Waits until the fake has heard nothing for a while: the idle fetches of the days around are in. */
async function quiet() {
  // No log has a length of -1, so the first look can't count as settled and at least two looks are
  // needed.
  let count = -1;
  await expect
    .poll(async () => {
      // Two equal counts in a row, 700 ms apart, end the wait. Lengths of 3, 5 and 5 answer false,
      // false and true. The count is stored before returning so that the next look compares with
      // this one.
      const now = (await api().requests()).length;
      const settled = now === count;
      count = now;
      return settled;
    }, { intervals: [700] })
    .toBe(true);
}

test.describe('the picture of the day of any day', () => {
  test('a step to the day before, then Back, Forward and a reload; the days around are fetched when idle, so a step asks nothing', async ({ page }) => {
    // Today is the date of the fake's own feed item, not the clock's, and the dated addresses
    // below are counted back from it.
    const today = String((await api().feedItem()).date);
    await api().clearRequests();
    await page.goto('/');
    await pictureShown(page);
    // Checking at once would pass before any late fetch had gone out, so the log must be still
    // before it can prove that nothing more was asked.
    await quiet();
    // Today's picture alone asks what it always did.
    expect(feedDays(await api().requests())).toEqual(['apod-basic?per_page=1']);

    await page.getByRole('button', { name: 'Previous day' }).click();
    await expect(page).toHaveURL(`/day/${shift(today, -1)}`);
    await pictureShown(page);
    await quiet();
    // With today at 2026-11-22 this wants 261121, the day stepped to, and 261120, the one before
    // it. Order and further requests are left open.
    expect(feedDays(await api().requests())).toEqual(expect.arrayContaining([code(shift(today, -1)), code(shift(today, -2))]));

    // The log is cleared after quiet() has returned, so the idle fetches of the previous step
    // can't be counted against this one.
    await api().clearRequests();
    await page.keyboard.press('ArrowLeft');
    await expect(page).toHaveURL(`/day/${shift(today, -2)}`);
    await pictureShown(page);
    // Two things may still go out during the step: preflights, and the idle fetch of the day three
    // back, which has just become a neighbour. Anything left that is an API call or a picture file
    // means the day was not ready beforehand.
    const step = (await api().requests()).filter((request) => request.kind !== 'preflight' && !(request.source === 'apod-feed' && request.path.endsWith(code(shift(today, -3)))));
    expect(step.filter((request) => request.kind === 'api' || request.path.includes('/dynamicimage/'))).toEqual([]);

    await page.goBack();
    await expect(page).toHaveURL(`/day/${shift(today, -1)}`);
    await page.goForward();
    await expect(page).toHaveURL(`/day/${shift(today, -2)}`);
    // A reload drops what the page held in memory, so the day has to come back from the address.
    await page.reload();
    await expect(page).toHaveURL(`/day/${shift(today, -2)}`);
    await pictureShown(page);
    await expect(page.getByRole('button', { name: /^Choose a day, .* shown$/ })).toBeVisible();

    await page.keyboard.press('ArrowRight');
    await expect(page).toHaveURL(`/day/${shift(today, -1)}`);
    // The exact match matters because a name is otherwise matched as a part of a longer one,
    // whatever its case.
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await expect(page).toHaveURL('/');
    await expect(page.getByRole('button', { name: 'Next day' })).toBeDisabled();
  });

  test('the date picker runs from 1995-06-16 to today, and a confirmed day is shown at its own address', async ({ page }, testInfo) => {
    await page.goto('/day/2024-03-10');
    await pictureShown(page);
    await page.getByRole('button', { name: /^Choose a day/ }).click();
    const picker = page.getByTestId('date-picker-box');
    await expect(picker).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/${testInfo.project.name || 'phone'}-day-chooser-390.png` });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: `${SHOTS}/day-chooser-1280.png` });
    // Back to the phone size after the wide screenshot, so the rest of the picker is used in the
    // small layout.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: /Choose a year/ }).click();
    await expect(page.getByText('1995', { exact: true })).toBeVisible();
    await page.getByText('1995', { exact: true }).click();
    // March 1995 comes before the archive: the picker holds it at its first day.
    await expect(page.getByTestId('date-picker-day')).toHaveText('Fri, Jun 16');
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page).toHaveURL('/day/1995-06-16');
    await pictureShown(page);
    await expect(page.getByRole('button', { name: 'Previous day' })).toBeDisabled();
    // The picker's own history entry is gone with it: Back is the day it was opened on.
    await page.goBack();
    await expect(page).toHaveURL('/day/2024-03-10');
    await expect(page.getByTestId('date-picker-box')).toHaveCount(0);
  });

  test('a day NASA has no picture for says so and offers the days around it, which lead on to a picture', async ({ page }) => {
    await page.goto('/day/1995-06-18');
    await expect(page.getByText('NASA has no picture for that day')).toBeVisible();
    // A day without a picture is an answer, not a failure, so there must be nothing to retry.
    await expect(page.getByText('Retry')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/gap-day-390.png` });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: `${SHOTS}/gap-day-1280.png` });
    // The button's name carries its date, which pins down the day it leads to. The 19th is only
    // passed through; a picture is first expected on the 20th.
    await page.getByRole('button', { name: 'Next day, 19 Jun 1995' }).click();
    await expect(page).toHaveURL('/day/1995-06-19');
    await page.getByRole('button', { name: 'Next day, 20 Jun 1995' }).click();
    await pictureShown(page);
  });

  test("a day shared from a browser is its own page's address, kept it is that day's; Random day lands in the archive", async ({ page }) => {
    await page.goto('/day/2013-04-25');
    await pictureShown(page);
    await page.getByRole('button', { name: 'Read the description' }).click();
    await page.getByTestId('apod-info-sheet').getByRole('button', { name: 'Share' }).click();
    // Polled because copying finishes some time after the press. The text must end with the date
    // and then the page's own address; the port is left open since it can differ between runs.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/ 2013-04-25 \n?http:\/\/127\.0\.0\.1:\d+\/day\/2013-04-25$/);
    await page.keyboard.press('Escape');
    // Kept from the viewer, the picture is that day's, and today's record is left as it was.
    const todayRecord = await page.evaluate(() => localStorage.getItem('APOD'));
    await page.getByRole('button', { name: 'Open full screen' }).click();
    await page.getByTestId('image-viewer').getByRole('button', { name: 'Keep in My Photos' }).click();
    await expect(page.getByTestId('image-viewer').getByRole('button', { name: 'Remove from My Photos' })).toBeVisible();
    // A missing key becomes an empty list, so the comparison below fails with a readable
    // difference instead of on null.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('savedPictures') ?? '[]') as Record<string, unknown>[]);
    expect(kept).toEqual([expect.objectContaining({ date: '2013-04-25', photoType: 'SAVED', title: expect.any(String) })]);
    // Needs its own check, because objectContaining lets extra fields through.
    expect(kept[0]).not.toHaveProperty('pageAddress');
    expect(await page.evaluate(() => localStorage.getItem('APOD'))).toBe(todayRecord);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('image-viewer')).toBeHidden();
    await page.getByRole('button', { name: 'Random day' }).click();
    await expect(page).toHaveURL(/\/day\/(\d{4}-\d{2}-\d{2})$/);
    const day = addressDay(page);
    // Dates written year first with padded parts sort as text in calendar order, so plain string
    // comparison is enough for the range.
    expect(day >= '1995-06-16' && day <= String((await api().feedItem()).date)).toBe(true);
  });
});

test.describe('Earth: every pass around the day', () => {
  // The log is cleared after the marker shows and before the press, so what asked() returns
  // afterwards starts with the search itself. Waiting for the drawn picture lets the pass list and
  // picture requests finish first.
  async function search(page: Page) {
    await page.goto('/earth');
    await expect(page.getByTestId('earth-screen').locator('.leaflet-marker-icon')).toBeVisible();
    await api().clearRequests();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => pictureDrawn(page, 'earth-picture'), { timeout: 15_000 }).toBe(true);
  }
  const asked = async () => (await api().requests()).filter((request) => request.source === 'cmr' || request.source === 'gibs');

  test('one search asks CMR once per collection and GIBS once; the strip names every pass; a press asks GIBS once more', async ({ page }) => {
    await search(page);
    const searched = await asked();
    // CMR requests carry short_name and GIBS ones carry LAYERS, so one list shows both. Sorting
    // makes the order of sending irrelevant: at the fourth character L comes before S, and S
    // before the underscore. Three entries exactly means no request was repeated.
    expect(searched.map((request) => request.query.short_name ?? request.query.LAYERS).sort()).toEqual([
      'HLSL30',
      'HLSS30',
      expect.stringMatching(/^HLS_[LS]30_Nadir_BRDF_Adjusted_Reflectance$/),
    ]);
    const items = page.getByTestId('earth-pass-list').getByRole('radio');
    const labels = await items.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    expect(labels.length).toBeGreaterThan(8);
    for (const label of labels) expect(label).toMatch(/^\d{1,2} [A-Z][a-z]+ \d{4}, (Landsat [89]|Sentinel-2[AB]), \d{1,3} percent cloud$/);
    expect(labels.some((label) => label.includes('Sentinel-2'))).toBe(true);
    await expect(page.getByTestId('earth-pass-chosen')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText(/^Taken on \d{2} \w{3} \d{4} by (Landsat [89]|Sentinel-2[AB])$/)).toBeVisible();
    await page.getByTestId('earth-pass-strip').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/pass-strip-390.png` });

    await api().clearRequests();
    await items.nth(2).click();
    await expect(items.nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => pictureDrawn(page, 'earth-picture'), { timeout: 15_000 }).toBe(true);
    // A single GIBS entry and no CMR one shows that the press reuses the passes already listed.
    expect((await asked()).map((request) => request.source)).toEqual(['gibs']);

    // The keyboard walks the strip; a mouse drags it.
    await items.nth(2).focus();
    await page.keyboard.press('ArrowRight');
    await expect(items.nth(3)).toBeFocused();
    const list = page.getByTestId('earth-pass-list');
    // Read after the keyboard step, because moving the focus may itself scroll the list.
    const before = await list.evaluate((node) => node.scrollLeft);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // The pointer travels left by the list's width less 60 pixels, so a list 390 wide is dragged
    // 330, well past the 100 demanded below. The eight steps send moves in between, as a real drag
    // does.
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => list.evaluate((node) => node.scrollLeft)).toBeGreaterThan(before + 100);
    // The drag was no press on the pass it ended over.
    await expect(items.nth(2)).toHaveAttribute('aria-checked', 'true');

    await page.setViewportSize({ width: 1280, height: 800 });
    await page.getByTestId('earth-pass-strip').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/pass-strip-1280.png` });
  });

  /** The pass the app would choose for Kyiv today, as the fake's CMR lists them: the nearest day, then the least cloudy. */
  async function closestDay(): Promise<string> {
    const today = String((await api().feedItem()).date);
    const from = shift(today, -30);
    const to = shift(today, 30);
    const passes: { day: string; cloud: number }[] = [];
    for (const collection of ['HLSL30', 'HLSS30']) {
      const answer = await fetch(
        `${api().url}/cmr/search/granules.umm_json?short_name=${collection}&version=2.0&provider=LPCLOUD&point=${KYIV.longitude},${KYIV.latitude}&temporal[]=${from}T00:00:00Z,${to}T23:59:59Z&page_size=100`,
      );
      type Item = { umm: { TemporalExtent: { RangeDateTime: { BeginningDateTime: string } }; AdditionalAttributes: { Name: string; Values: string[] }[] } };
      for (const { umm } of ((await answer.json()) as { items: Item[] }).items) {
        const cloud = Number(umm.AdditionalAttributes.find((attribute) => attribute.Name === 'CLOUD_COVERAGE')?.Values[0]);
        passes.push({ day: umm.TemporalExtent.RangeDateTime.BeginningDateTime.slice(0, 10), cloud });
      }
    }
    const distance = (day: string) => Math.abs(Date.parse(day) - Date.parse(today));
    // Distance decides first and cloud breaks ties. With today the 10th, passes on the 8th (5
    // percent), the 9th (20) and the 11th (60) lie 2, 1 and 1 days away, so the 9th wins. An empty
    // list makes this line throw, which fails the test.
    return passes.sort((a, b) => distance(a.day) - distance(b.day) || a.cloud - b.cloud)[0].day;
  }

  test('a closest pass GIBS draws empty is passed over for the next closest, which says so', async ({ page }) => {
    // Worked out before search(), which clears the log, so these direct questions to the fake stay
    // out of the counts.
    const day = await closestDay();
    await api().scenario({ gibsEmptyDays: [day] });
    await search(page);
    await expect(page.getByTestId('earth-passed-over')).toContainText('has no picture of this place: this is the next closest.');
    const chosen = (await page.getByTestId('earth-pass-chosen').getAttribute('aria-label')) ?? '';
    // The label starts with a day such as "9 March 2024". Adding UTC keeps it on that day when it
    // is turned into ISO form; read as local time, it would slip back a day east of Greenwich.
    expect(new Date(`${chosen.split(',')[0]} UTC`).toISOString().slice(0, 10)).not.toBe(day);
    await expect(page.getByTestId('earth-pass-list').getByRole('radio', { name: /no picture of this place$/ })).toBeDisabled();
    // Looked into: the empty pass's picture and the one shown, once each.
    expect((await asked()).filter((request) => request.source === 'gibs')).toHaveLength(2);
  });

  test("OnEarth's own blank tile, as GIBS sends it where a layer has no data, is seen as empty by the browser's decoder", async ({ page }) => {
    const day = await closestDay();
    // A 512 × 512 picture of one transparent palette colour: test-support/recorded/gibs/onearth-blank-rgba-512.png.
    const blank = readFileSync(path.join(__dirname, '..', 'test-support', 'recorded', 'gibs', 'onearth-blank-rgba-512.png'));
    // Must be in place before the search. Pictures of other days still go to the fake, so the next
    // closest pass can be drawn. The header lets a page of another origin read the answer's
    // pixels.
    await page.route(
      (url) => url.pathname.includes('/gibs/') && url.searchParams.get('TIME') === day,
      (route) => route.fulfill({ status: 200, contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' }, body: blank }),
    );
    await search(page);
    await expect(page.getByTestId('earth-passed-over')).toContainText('has no picture of this place: this is the next closest.');
  });
});
