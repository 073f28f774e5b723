/*
 * Checks what can be done with today's picture in the full-screen viewer: zooming, keeping, saving
 * to the device and sharing, along with the fallbacks for refused storage, an unreadable picture
 * host and a missing share sheet. Before each test the fake API is reset and onboarding is marked
 * as passed, so the dashboard shows at once. Most tests then go through openViewer, which returns
 * the viewer's locator only after its picture has been drawn. Anything that changes the service or
 * the page's storage has to be set up before that call, because it loads the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeApi, pictureDrawn, seedStorage } from './support';

const api = fakeApi;

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

/**
 * Waits for the picture twice, on the dashboard and again in the viewer, so callers can read the
 * request log or click the viewer's buttons without a wait of their own.
 */
async function openViewer(page: Page) {
  await page.goto('/');
  await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
  await page.getByRole('button', { name: 'Open full screen' }).click();
  const viewer = page.getByTestId('image-viewer');
  await expect.poll(() => pictureDrawn(page, 'viewer-picture'), { timeout: 15_000 }).toBe(true);
  return viewer;
}

/** The scale the zoomed picture is drawn at, read from its CSS transform. */
async function pictureScale(page: Page): Promise<number> {
  // Multiplies the horizontal scale of each transform from the image up to the root, since the
  // zoom may sit on a wrapper: an untransformed image inside matrix(2, 0, 0, 2, 0, 0) gives 1 × 2
  // = 2. The factor is the true scale only while nothing is rotated. Without an image the result
  // is 1.
  return page.evaluate(() => {
    let element = document.querySelector('[data-testid="viewer-picture"] img') as HTMLElement | null;
    let scale = 1;
    while (element) {
      const transform = getComputedStyle(element).transform;
      if (transform && transform !== 'none') scale *= new DOMMatrix(transform).a;
      element = element.parentElement;
    }
    return scale;
  });
}

test.describe('full-screen viewer', () => {
  test('opens from the picture without a second download, zooms on a double-click, and closes on Escape', async ({ page }) => {
    const today = await api().apod();
    const viewer = await openViewer(page);
    await expect(viewer.getByRole('button', { name: 'Back' })).toBeVisible();
    // the picture of the day has no info sheet
    await expect(viewer.getByRole('button', { name: 'Information' })).toHaveCount(0);
    const downloads = (await api().requests()).filter((request) => request.kind === 'image');
    // One entry has to cover the dashboard and the viewer together; a second download, even at
    // another size, would add an entry and fail.
    expect(downloads.map((request) => request.path)).toEqual([new URL(String(today.url)).pathname]);

    // One decimal digit of precision allows a difference of less than 0.05 from 1.
    expect(await pictureScale(page)).toBeCloseTo(1, 1);
    await page.getByTestId('viewer-picture').dblclick({ position: { x: 195, y: 400 } });
    await expect.poll(() => pictureScale(page)).toBeGreaterThan(1.5);

    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();
    await expect(page.getByRole('button', { name: 'Open full screen' })).toBeVisible();
  });

  test('keeps the picture in My Photos and removes it again', async ({ page }) => {
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'Keep in My Photos' }).click();
    await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Remove from My Photos' })).toBeVisible();
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('savedPictures'))) ?? 'null');
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ photoType: 'SAVED', emptyDesc: true });
    expect(kept[0].src).toBe(kept[0].url);

    await viewer.getByRole('button', { name: 'Remove from My Photos' }).click();
    await expect(viewer.getByRole('button', { name: 'Keep in My Photos' })).toBeVisible();
    // Removing the last picture leaves an empty list in storage; a deleted key would read as null.
    expect(await page.evaluate(() => localStorage.getItem('savedPictures'))).toBe('[]');
  });

  test('a keep that storage refuses says "The picture could not be kept" and leaves the mark off', async ({ page }) => {
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      // A plain function, not an arrow, so that `this` is the storage object being written to.
      // Other keys pass through, which lets the seeding and the app's remaining writes work as
      // usual.
      Storage.prototype.setItem = function refuseMyPhotos(key: string, value: string) {
        if (key === 'savedPictures') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'Keep in My Photos' }).click();
    await expect(page.getByText('The picture could not be kept', { exact: true })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Keep in My Photos' })).toBeVisible();
    await expect(viewer.getByRole('button', { name: 'Remove from My Photos' })).toHaveCount(0);
  });

  test('saves to the device as a file download named after the picture', async ({ page }) => {
    const today = await api().apod();
    const viewer = await openViewer(page);
    // The wait starts before the click, as a download that begins during the click would otherwise
    // be missed.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Save to device' }).click();
    // The picture's name, without the query that asks for its size.
    expect((await download).suggestedFilename()).toBe(new URL(String(today.url)).pathname.split('/').pop());
    await expect(page.getByText('Image downloaded', { exact: true })).toBeVisible();
  });

  test('where the host forbids the page to read the picture, it opens in a new tab instead', async ({ page, context }) => {
    // Set before the page loads, so the picture already arrives without permission to be read. It
    // must still be drawn, as openViewer waits for that: an image element can show what a script
    // may not read.
    await api().scenario({ imagesCors: false });
    const today = await api().apod();
    const viewer = await openViewer(page);
    // A new tab is announced by the context, not by the page that opened it.
    const tab = context.waitForEvent('page');
    await viewer.getByRole('button', { name: 'Save to device' }).click();
    const opened = await tab;
    expect(opened.url()).toBe(String(today.url));
    await expect(page.getByText('Image opened in a new tab', { exact: true })).toBeVisible();
  });

  test('shares by copying the message and the address, where the browser has no share sheet', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const today = await api().apod();
    const viewer = await openViewer(page);
    await viewer.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The spaces before both line breaks are part of the expected text.
    expect(copied).toBe(`${String(today.title)} \nDate: ${String(today.date)} \n${String(today.url)}`);
  });

  test('the description sheet saves and shares the same picture', async ({ page }) => {
    // The sheet opens from the dashboard, so this path does not pass through openViewer.
    await page.goto('/');
    await page.getByRole('button', { name: 'Read the description' }).click();
    const sheet = page.getByTestId('apod-info-sheet');
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: 'Save to device' }).click();
    expect((await download).suggestedFilename()).toBe(new URL(String((await api().apod()).url)).pathname.split('/').pop());
    await expect(page.getByText('Image downloaded', { exact: true })).toBeVisible();
  });
});
