/*
 * Drives the Settings and Earth screens in a browser, from choosing a place and a day to the
 * requests that result. Place, theme and date are set through the interface or seeded into
 * storage, then checked against three things: what is on screen, what localStorage holds, and what
 * the fake has logged for CMR and GIBS. The fake is reset before each test, so its scenarios and
 * log begin afresh. A last group withdraws the location permission, leaving a press on the map as
 * the way to give a place.
 */
import { expect, test, type Page } from '@playwright/test';
import { COLOURS, colourAt, fakeApi, pictureDrawn, seedStorage, type FakeRequest } from './support';

const api = fakeApi;
const KYIV = { latitude: 50.45, longitude: 30.52 };

test.use({ geolocation: KYIV, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

/** The searches for passes sent to CMR. */
const earthRequests = (requests: FakeRequest[]) => requests.filter((request) => request.source === 'cmr').map((request) => request.query);
/** The day a CMR search is about: the middle of its window. */
const dayOf = (query: Record<string, string>) => {
  // The times are cut off so that both ends are midnights. A window from 2024-02-09 to 2024-04-09
  // has its middle at 2024-03-10, the day that was searched for.
  const [from, to] = query['temporal[]'].split(',').map((moment) => Date.parse(moment.slice(0, 10)));
  return new Date((from + to) / 2).toISOString().slice(0, 10);
};

/**
 * Uses the machine's own calendar, because toISOString would give the UTC day, which differs from
 * the local one for part of the day in most zones. Months count from 0, hence the 1 added; 5 March
 * 2024 gives "2024-03-05".
 */
const localDay = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The word may stand on the page more than once, so the last one in document order is pressed.
  await page.getByText('Settings', { exact: true }).last().click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/**
 * Tied to one screen's test id, so a marker on another screen's map can't satisfy the check.
 */
const marker = (page: Page, screen: string) => page.getByTestId(screen).locator('.leaflet-marker-icon');

test.describe('Settings', () => {
  test('shows the position on the map, saves it, removes it, and recolours the app in Pitch Black', async ({ page }) => {
    // This page's own tile requests: the fake's log may still receive a closing page's from the test before.
    const tiles: string[] = [];
    // Attached before the page opens, so that the empty list just after loading means the first
    // screen asked for no map tiles.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/tiles/')) tiles.push(request.url());
    });
    await page.goto('/');
    expect(tiles).toEqual([]);
    await openSettings(page);
    await expect(marker(page, 'settings-screen')).toBeVisible();
    await expect(page.getByLabel('Map, press to choose a place')).toBeVisible();
    await expect.poll(() => tiles.length).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Update Settings' }).click();
    await expect(page.getByText('Location was saved', { exact: true })).toBeVisible();
    // The map was not pressed, so the saved place must be the one the browser reported.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('location'))) ?? 'null')).toEqual(KYIV);
    const toggle = page.getByRole('switch', { name: 'Use settings location' });
    await expect(toggle).toBeChecked();

    await toggle.click();
    await expect(page.getByText('Location was removed', { exact: true })).toBeVisible();
    // Removing the location stores the JSON text "null" and keeps the key, so the value read is a
    // four-letter string and not a null.
    expect(await page.evaluate(() => localStorage.getItem('location'))).toBe('null');
    await expect(toggle).not.toBeChecked();

    await page.getByRole('button', { name: 'Theme: Deep space' }).click();
    await page.getByRole('radio', { name: 'Pitch Black' }).click();
    await expect.poll(() => colourAt(page, 195, 25)).toBe(COLOURS.black);
    // Values are stored as JSON, which is why the quotes are part of the expected text.
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('"black"');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Dashboard', { exact: true }).last().click();
    // A point low on another screen shows that the theme reaches beyond Settings.
    await expect.poll(() => colourAt(page, 195, 800)).toBe(COLOURS.black);
  });
});

test.describe('Earth', () => {
  test('a search without touching the date asks CMR about today and the saved place, once per collection, and GIBS draws the closest pass', async ({ page }) => {
    // Differs on purpose from the position the browser reports, so the point in the request tells
    // which of the two was used.
    await seedStorage(page, { location: JSON.stringify({ latitude: 48.85, longitude: 2.35 }) });
    await page.goto('/');
    await page.getByRole('button', { name: 'Earth photos' }).click();
    await expect(marker(page, 'earth-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => pictureDrawn(page, 'earth-picture')).toBe(true);
    const searches = earthRequests(await api().requests());
    // The two searches may be sent in either order, so a sorted copy is compared. The point is
    // written longitude first.
    expect([...searches].sort((a, b) => a.short_name.localeCompare(b.short_name))).toEqual([
      expect.objectContaining({ point: '2.35,48.85', short_name: 'HLSL30' }),
      expect.objectContaining({ point: '2.35,48.85', short_name: 'HLSS30' }),
    ]);
    expect(searches.map(dayOf)).toEqual([localDay(new Date()), localDay(new Date())]);
    const pictures = (await api().requests()).filter((request) => request.source === 'gibs');
    // One entry means one picture was fetched. Here latitude comes first: the box begins a little
    // south of 48.85, the reverse of the order in the CMR point.
    expect(pictures).toEqual([expect.objectContaining({ status: 200, query: expect.objectContaining({ BBOX: expect.stringMatching(/^48\.8,/) }) })]);
    const passDay = pictures[0].query.TIME;
    // Noon UTC, printed in UTC, keeps the day the same in whatever zone the test runs.
    const shown = new Date(`${passDay}T12:00:00Z`).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });
    await expect(page.getByText(new RegExp(`^Taken on ${shown} by (Landsat [89]|Sentinel-2[AB])$`))).toBeVisible();
    // the picture opens full screen like any other
    await page.getByRole('button', { name: 'Open full screen' }).click();
    await expect(page.getByTestId('image-viewer')).toBeVisible();
  });

  test('a day chosen in the picker is shown as "DD MMM YYYY" and sent as "YYYY-MM-DD"', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Earth photos' }).click();
    await expect(marker(page, 'earth-screen')).toBeVisible();
    await page.getByRole('button', { name: /^Date/ }).click();
    const picker = page.getByTestId('date-picker');
    await picker.getByRole('button', { name: 'Choose a year' }).click();
    const years = await page.getByTestId('date-picker-years').getByRole('button').allInnerTexts();
    const thisYear = new Date().getFullYear();
    // The years run from the present one down to 2013 without a gap: in 2024 that is 12 entries,
    // 2024 to 2013.
    expect(years.map(Number)).toEqual(Array.from({ length: thisYear - 2013 + 1 }, (_, i) => thisYear - i));
    await page.getByTestId('date-picker-years').getByRole('button', { name: '2019' }).click();
    // Choosing a year leaves the month alone, so the expected dates use the present month. The
    // 15th exists in each month, which keeps the test independent of the day it runs on.
    await picker.getByText('15', { exact: true }).first().click();
    await picker.getByText('CONFIRM', { exact: true }).click();
    const month = new Date().toLocaleString('en-GB', { month: 'short' });
    await expect(page.getByText(`15 ${month} 2019`, { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Search' }).click();
    const day = `2019-${String(new Date().getMonth() + 1).padStart(2, '0')}-15`;
    // Both collections must be asked about the same day, hence the pair. It is polled because the
    // press returns before the requests are logged.
    await expect.poll(async () => earthRequests(await api().requests()).map(dayOf)).toEqual([day, day]);
    await expect.poll(() => pictureDrawn(page, 'earth-picture')).toBe(true);
  });

  test('a day without imagery shows the no-result message and no toast', async ({ page }) => {
    await api().scenario({ earthNoImageryDates: [localDay(new Date())] });
    await page.goto('/');
    await page.getByRole('button', { name: 'Earth photos' }).click();
    await expect(marker(page, 'earth-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByTestId('earth-no-result')).toBeVisible();
    // A check for absence passes at once, so a toast that came slightly late would be missed
    // without this pause.
    await page.waitForTimeout(500);
    await expect(page.getByText('Something went wrong. Please, try again later')).toHaveCount(0);
  });

  test('a picture GIBS answers with an exception report ends its spinner and says "The picture could not be loaded"', async ({ page }) => {
    await api().scenario({ gibs: 'exception' });
    await page.goto('/');
    await page.getByRole('button', { name: 'Earth photos' }).click();
    await expect(marker(page, 'earth-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('The picture could not be loaded', { exact: true })).toBeVisible();
    await expect(page.getByTestId('earth-image-loading')).toHaveCount(0);
    await expect(page.getByTestId('earth-screen').getByRole('button', { name: 'Open full screen' })).toHaveCount(0);
    // Answered with status 200 (the fetch ahead and the drawing may each have asked: a failed picture is not kept).
    const statuses = (await api().requests()).filter((request) => request.source === 'gibs').map((request) => request.status);
    expect(statuses.length).toBeGreaterThan(0);
    // The set folds repeated requests together, so one answer or several pass alike as long as
    // each had status 200. The failure therefore has to be noticed from the body, not the status.
    expect(new Set(statuses)).toEqual(new Set([200]));
  });

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 568 },
  ]) {
    test(`offline in a ${viewport.width}x${viewport.height} window, it says "No internet connection" below "Search", which says it again and sends nothing`, async ({ page, context }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await page.getByRole('button', { name: 'Earth photos' }).click();
      await expect(marker(page, 'earth-screen')).toBeVisible();
      // Cut off after the screen is ready, as going offline earlier would stop the page from
      // loading. It affects the browser alone; the test can still read the fake's log.
      await context.setOffline(true);
      const said = page.getByTestId('earth-offline');
      await expect(said).toHaveText('No internet connection');
      // A ratio of 1 wants the whole message in view, which is hardest to meet in the 320x568
      // window.
      await expect(said).toBeInViewport({ ratio: 1 });
      // Read in one go: the page may still be scrolling the words into view.
      const gap = await page.evaluate(() => {
        const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return box('earth-offline').top - box('themed-button-box').bottom;
      });
      // Zero or more means the message starts at or below the button's lower edge: a button ending
      // at 500 and words starting at 508 give 8.
      expect(gap).toBeGreaterThanOrEqual(0);

      await page.getByRole('button', { name: 'Search' }).click();
      // and the toast
      await expect(page.getByText('No internet connection', { exact: true })).toHaveCount(2);
      expect(earthRequests(await api().requests())).toEqual([]);

      await context.setOffline(false);
      await expect(said).toHaveCount(0);
    });
  }
});

test.describe('without the location permission', () => {
  // Replaces the permission granted at the top of the file. The position is still set there, but
  // the page may not read it.
  test.use({ permissions: [] });

  const hint = (page: Page) => page.getByText('Press the map to choose a place');

  test('Earth shows the world to press a place on; the pressed place is marked and searched', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Earth photos' }).click();
    const map = page.getByLabel('Map, press to choose a place');
    await expect(map).toBeVisible();
    await expect(hint(page)).toBeVisible();
    await expect(marker(page, 'earth-screen')).toHaveCount(0);

    await page.getByRole('button', { name: 'Search' }).click();
    // The second copy is the answer to pressing Search without a place; the hint on the map is the
    // first. Nothing may reach CMR at this point.
    await expect(page.getByText('Press the map to choose a place')).toHaveCount(2);
    expect(earthRequests(await api().requests())).toEqual([]);

    await map.click({ position: { x: 200, y: 90 } });
    await expect(marker(page, 'earth-screen')).toBeVisible();
    await expect(hint(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => pictureDrawn(page, 'earth-picture')).toBe(true);
    const [asked] = earthRequests(await api().requests());
    const [lon, lat] = asked.point.split(',').map(Number);
    // Which place lies under the pressed pixel depends on the map's size and zoom, so the check is
    // for a valid latitude and longitude and not for exact values.
    expect(Math.abs(lat)).toBeLessThanOrEqual(90);
    expect(Math.abs(lon)).toBeLessThanOrEqual(180);
  });

  test('Settings saves a place pressed on the world map', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    await expect(hint(page)).toBeVisible();
    await page.getByLabel('Map, press to choose a place').click({ position: { x: 150, y: 120 } });
    await expect(marker(page, 'settings-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Update Settings' }).click();
    await expect(page.getByText('Location was saved', { exact: true })).toBeVisible();
    const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('location'))) ?? 'null');
    // Exactly these two fields are accepted. JSON writes NaN as null, so a coordinate that failed
    // to compute would not pass as a number.
    expect(saved).toEqual({ latitude: expect.any(Number), longitude: expect.any(Number) });
  });
});
