/*
 * Walks a new user through the app in one long test, run in a phone-sized and in a desktop-sized
 * window, with a screenshot at each stop. The steps depend on one another: pictures kept in the
 * viewer and among the rover photos are counted later in My Photos, and the theme chosen in
 * Settings is checked again after the relaunch. The fake API is reset before the first page opens,
 * and the position saved in Settings is the one the browser is told to report.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import { colourAt, COLOURS, fakeApi, pictureDrawn, tileName } from './support';

/**
 * Each `api()` call builds a new client and reads the address from `test.info()`, so it works only
 * inside a running test.
 */
const api = fakeApi;
const KYIV = { latitude: 50.45, longitude: 30.52 };

test.use({ geolocation: KYIV, permissions: ['geolocation'] });

/**
 * Where the screenshots go. Playwright empties its output directory when a run starts and each
 * test's own folder before the test: a folder of its own, written during the run, outlives both
 * and is there for whoever looks at the run's results.
 */
const shotsDir = (window: string) => path.join(test.info().project.outputDir, 'tour', window);

/** A phone, and a desktop browser's window, where the app keeps a phone's column. */
const WINDOWS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'wide', viewport: { width: 1280, height: 800 } },
];

/**
 * Half the width is 195 on the phone and 640 in the wide window, inside the app's column in both.
 */
const topBarColour = (page: Page) => colourAt(page, page.viewportSize()!.width / 2, 25);

async function shoot(page: Page, name: string) {
  // Toasts fade in and sheets slide: the picture is taken once they have settled.
  await page.waitForTimeout(900);
  // Has to give the names used in WINDOWS: 390 is phone, 1280 is wide. Separate folders keep one
  // window's files from overwriting the other's.
  const window = page.viewportSize()!.width > 600 ? 'wide' : 'phone';
  const file = path.join(shotsDir(window), `${name}.png`);
  await page.screenshot({ path: file });
  await test.info().attach(name, { path: file, contentType: 'image/png' });
}

async function throughDrawer(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-content').getByText(entry, { exact: true }).click();
}

for (const window of WINDOWS) {
  test.describe(`${window.name} window`, () => {
    test.use({ viewport: window.viewport });
    test('a new user tours the whole app', ({ page }) => tour(page));
  });
}

async function tour(page: Page) {
  // The ten screenshots alone wait 9 seconds (10 × 900 ms), and several pictures may each take up
  // to 15.
  test.setTimeout(120_000);
  await api().reset();
  const today = await api().apod();

  await page.goto('/');
  await expect(page.getByText('Wellcome to Starlook!')).toBeVisible();
  await shoot(page, '01-onboarding');
  await page.getByRole('button', { name: 'SKIP' }).click();

  await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
  await expect(page.getByText(String(today.title), { exact: true })).toBeVisible();
  await shoot(page, '02-picture-of-the-day');

  await page.getByRole('button', { name: 'Open full screen' }).click();
  const viewer = page.getByTestId('image-viewer');
  await expect.poll(() => pictureDrawn(page, 'viewer-picture'), { timeout: 15_000 }).toBe(true);
  await viewer.getByRole('button', { name: 'Keep in My Photos' }).click();
  await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
  await shoot(page, '03-viewer-kept');
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toBeHidden();

  await page.getByRole('button', { name: 'Curiosity photos' }).click();
  await expect(page.getByText('Curiosity pictures')).toBeVisible();
  await expect.poll(() => pictureDrawn(page, 'small-image-picture'), { timeout: 15_000 }).toBe(true);
  await page.getByRole('button', { name: tileName.keep }).first().click();
  await expect(page.getByRole('button', { name: tileName.remove }).first()).toBeVisible();
  await shoot(page, '04-curiosity-kept');

  // Not `throughDrawer`, because the open drawer is photographed before an entry is chosen.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByTestId('drawer-content')).toBeInViewport();
  await shoot(page, '05-drawer');
  await page.getByTestId('drawer-content').getByText('My Photos', { exact: true }).click();
  // One row comes from the viewer and one from the rover tile; another keep earlier in the tour
  // would change this count.
  await expect(page.getByTestId('saved-picture-row')).toHaveCount(2);
  await expect.poll(() => pictureDrawn(page, 'saved-pics-screen')).toBe(true);
  await shoot(page, '06-my-photos');

  await throughDrawer(page, 'Dashboard');
  await page.getByRole('button', { name: 'Earth photos' }).click();
  await expect(page.getByTestId('earth-screen').locator('.leaflet-marker-icon')).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => pictureDrawn(page, 'earth-picture'), { timeout: 15_000 }).toBe(true);
  await expect(page.getByText(/^Taken on \d{2} \w{3} \d{4} by (Landsat [89]|Sentinel-2[AB])$/)).toBeVisible();
  await shoot(page, '07-earth-search');

  await throughDrawer(page, 'Settings');
  // Looked up within its own screen: the Earth screen has a marker too, and a strict locator fails
  // on two matches.
  await expect(page.getByTestId('settings-screen').locator('.leaflet-marker-icon')).toBeVisible();
  await page.getByRole('button', { name: 'Theme: Deep space' }).click();
  await page.getByRole('radio', { name: 'Pitch Black' }).click();
  // Checked before Update Settings is pressed: choosing the theme alone has to recolour the app.
  await expect.poll(() => topBarColour(page)).toBe(COLOURS.black);
  await page.getByRole('button', { name: 'Update Settings' }).click();
  await expect(page.getByText('Location was saved', { exact: true })).toBeVisible();
  // A missing key becomes the text null, which parses to null and fails the comparison.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('location'))) ?? 'null')).toEqual(KYIV);
  await shoot(page, '08-settings');

  await throughDrawer(page, 'Contacts');
  await expect(page.getByText('hello@example.com')).toBeVisible();
  await shoot(page, '09-contacts');

  // The new theme and the kept pictures outlast a relaunch at the app's own address (a reload
  // would stay on Contacts).
  await page.goto('/');
  // Waiting for the picture first matters: on a page not yet drawn, the onboarding check below
  // would pass without proving anything.
  await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
  expect(await topBarColour(page)).toBe(COLOURS.black);
  await expect(page.getByText('Wellcome to Starlook!')).toBeHidden();
  await shoot(page, '10-relaunch');
}
