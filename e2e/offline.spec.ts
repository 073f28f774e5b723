/*
 * Opens the app online, cuts the browser's connection and checks what can still be drawn and done.
 * The first group waits for the warm-up to finish before going offline, so pages not yet visited
 * must find their icons already fetched. The second group goes offline once the grid has drawn a
 * picture, then looks at tiles and a grid end that can no longer load. Only the browser context is
 * cut off: the test process can still read the fake's request log.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeApi, isRoverRequest, pictureDrawn, seedStorage, tileName } from './support';

const api = fakeApi;

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

/** The app's own pictures in an element, each with whether it has been drawn. */
const iconsIn = (page: Page, testId: string) =>
  page.evaluate(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"] img`))
        .map((image) => image as HTMLImageElement)
        // the app's own pictures, served with the app; the day's picture comes from elsewhere
        .filter((image) => new URL(image.src).origin === location.origin && image.src.includes('/assets/'))
        .map((image) => `${image.src.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}/, '')} ${image.complete && image.naturalWidth > 0}`),
    testId,
  );

/** Waits until the start's warm-up, once the browser is idle, has fetched what later pages draw. */
async function startAndGoOffline(page: Page) {
  // the map's marker comes last, after every page and picture
  const warmedUp = page.waitForResponse((response) => response.url().includes('marker-icon-2x'), { timeout: 20_000 });
  // The wait for the marker is set up before this call, since waitForResponse sees only responses
  // that arrive after it starts listening.
  await page.goto('/');
  await expect.poll(() => pictureDrawn(page, 'apod-picture')).toBe(true);
  await warmedUp;
  // A response is reported once its headers are in; the pause leaves time for the body before the
  // connection goes.
  await page.waitForTimeout(500);
  await page.context().setOffline(true);
}

test.describe('offline after the start', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 50.45, longitude: 30.52 } });

  test('the viewer still has its Back, Save, Keep and Share icons', async ({ page }) => {
    await startAndGoOffline(page);
    await page.getByRole('button', { name: 'Open full screen' }).click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
    // The list is exact and in document order. A hashed file name such as download.(32 hex
    // digits).png is cut to "download.png", and an icon without its bytes would read "download.png
    // false".
    await expect
      .poll(() => iconsIn(page, 'image-viewer'))
      .toEqual(['backButton.png true', 'download.png true', 'unsaved.png true', 'share.png true']);
  });

  test('Earth still has its calendar icon and its map with the marker; the date picker its arrows', async ({ page }) => {
    await startAndGoOffline(page);
    await page.getByRole('button', { name: 'Earth photos' }).click();
    await expect(page.getByTestId('earth-screen').locator('.leaflet-marker-icon')).toBeVisible();
    // Other pictures of the app inside the screen are left out, so only the calendar icon decides.
    await expect.poll(async () => (await iconsIn(page, 'earth-screen')).filter((icon) => icon.startsWith('date-picker'))).toEqual([
      'date-picker.png true',
    ]);
    await page.getByRole('button', { name: /^Date/ }).click();
    // Sorted, so the order of the arrows in the document does not matter.
    await expect
      .poll(async () => (await iconsIn(page, 'date-picker')).sort())
      .toEqual(['next.png true', 'previous.png true']);
  });
});

test.describe('the grid offline', () => {
  async function scrollGridToEnd(page: Page) {
    await page.getByTestId('mars-grid').evaluate((grid) => {
      const scroller = [grid, ...Array.from(grid.querySelectorAll('*'))].find(
        (element) => element.scrollHeight > element.clientHeight + 10,
      ) as HTMLElement;
      // The browser limits this to the furthest position. From the second burst on the grid may
      // already stand there, and then the assignment fires no scroll event; the one dispatched
      // below still tells the list.
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
  }

  test('tiles that cannot be fetched show the broken mark and still keep; the end says "No internet connection" once', async ({ page, context }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Curiosity photos' }).click();
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    await context.setOffline(true);
    // Reaching the end repeatedly must neither stack up messages nor send further requests, which
    // the counts below check.
    for (let burst = 0; burst < 3; burst += 1) {
      await scrollGridToEnd(page);
      await page.waitForTimeout(300);
    }
    const end = page.getByTestId('mars-end');
    await expect(end.getByText('No internet connection')).toBeVisible();
    await expect(page.getByText('No internet connection')).toHaveCount(1);
    await expect(page.getByTestId('mars-grid').getByRole('progressbar')).toHaveCount(0);
    // the end was asked for once, and failed in the app without a request
    expect((await api().requests()).filter(isRoverRequest)).toHaveLength(1);

    // A locator is looked up anew at each use, so the same constant later counts the marks still
    // left.
    const broken = page.getByRole('button', { name: 'The picture could not be loaded. Load it again' });
    await expect(broken.first()).toBeVisible();
    // A tile whose picture is missing is chosen on purpose: keeping has to work without it.
    const tile = page.getByTestId('small-image').filter({ has: broken }).last();
    await tile.getByRole('button', { name: tileName.keep }).click();
    await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
    await expect(tile.getByRole('button', { name: tileName.remove })).toBeVisible();

    // back online, a press on a mark fetches its picture
    await context.setOffline(false);
    // Counted just before the press. The check asks for fewer marks, not exactly one fewer, so
    // others may clear in the meantime.
    const marks = await broken.count();
    await broken.last().click();
    await expect.poll(() => broken.count()).toBeLessThan(marks);
  });
});
