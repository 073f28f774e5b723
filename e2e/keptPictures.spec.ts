import { expect, test, type Page } from '@playwright/test';

import { fakeApi, pictureDrawn, seedStorage, tileName } from './support';

const api = fakeApi;
const KEPT = 'starlook-kept-pictures';

test.beforeEach(async () => {
  await api().reset();
});

/** The addresses the pictures inside elements of this test id are drawn from (on My Photos only, for its tiles). */
async function drawnFrom(page: Page, testId: string): Promise<string[]> {
  return page.evaluate(
    (id) =>
      (Array.from(document.querySelectorAll(`[data-testid="saved-pics-screen"] [data-testid="${id}"] img, [data-testid="image-viewer"] [data-testid="${id}"] img`)) as HTMLImageElement[])
        .filter((image) => image.complete && image.naturalWidth > 0)
        .map((image) => image.src),
    testId,
  );
}

async function keptCopies(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url), KEPT);
}

async function workerInCharge(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
}

/** Keeps the first `count` pictures of Curiosity's grid and gives their addresses. */
async function keepFromGrid(page: Page, count: number): Promise<string[]> {
  await page.goto('/curiosity');
  await expect.poll(() => pictureDrawn(page, 'small-image-picture'), { timeout: 20_000 }).toBe(true);
  const tiles = page.getByTestId('small-image');
  const kept: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const tile = tiles.nth(index);
    await expect.poll(() => tile.locator('img').count()).toBeGreaterThan(0);
    kept.push(await tile.locator('img').first().getAttribute('src').then(String));
    await tile.getByRole('button', { name: tileName.keep }).click();
    await expect(tile.getByRole('button', { name: tileName.remove })).toBeVisible();
  }
  await expect.poll(() => keptCopies(page), { timeout: 20_000 }).toHaveLength(count);
  return kept;
}

async function openMyPhotos(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('My Photos', { exact: true }).click();
}

test.describe('kept pictures stay kept', () => {
  test('offline after a reload, My Photos and the viewer draw all three from their copies, save to device works, nothing is asked', async ({ page, context }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    const kept = await keepFromGrid(page, 3);
    await workerInCharge(page);

    await context.setOffline(true);
    await api().clearRequests();
    await page.reload();
    await openMyPhotos(page);
    await expect(page.getByTestId('saved-picture-row')).toHaveCount(3);
    await expect.poll(async () => (await drawnFrom(page, 'small-image-picture')).length, { timeout: 20_000 }).toBe(3);
    expect((await drawnFrom(page, 'small-image-picture')).every((address) => address.startsWith('blob:'))).toBe(true);
    await expect(page.getByText('This picture can no longer be loaded.')).toHaveCount(0);

    await page.getByTestId('saved-picture-row').nth(1).getByTestId('small-image-open').click();
    const viewer = page.getByTestId('image-viewer');
    await expect.poll(() => drawnFrom(page, 'viewer-picture-picture'), { timeout: 20_000 }).toEqual([expect.stringMatching(/^blob:/)]);
    await expect(viewer.getByText('This picture is not stored on this device yet')).toHaveCount(0);
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Save to device' }).click();
    expect((await download).suggestedFilename()).toBe(new URL(kept[1]).pathname.split('/').pop());
    await expect(page.getByText('Image downloaded', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('viewer-offline.png') });
    await page.keyboard.press('Escape');
    await page.screenshot({ path: test.info().outputPath('my-photos-offline.png') });

    expect(await api().requests()).toEqual([]);
    await context.setOffline(false);
  });

  test('a picture its host has dropped still shows from its copy; only the one without a copy says it can no longer be loaded', async ({ page }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    const [copied] = await keepFromGrid(page, 1);
    // Kept before copies were made, and gone from its host since then: it never got one.
    const uncopied = `${api().url}/images/mars/never-copied.jpg`;
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('savedPictures') ?? '[]'));
    await page.evaluate(
      (list) => localStorage.setItem('savedPictures', JSON.stringify(list)),
      [...stored, { photoType: 'SAVED', src: uncopied, date: '2015-06-01', sol: 1002, camera: 'FHAZ' }],
    );
    await api().scenario({ goneImages: [new URL(copied).pathname, new URL(uncopied).pathname] });

    await page.goto('/my-photos');
    const rows = page.getByTestId('saved-picture-row');
    await expect(rows).toHaveCount(2);
    await expect.poll(() => drawnFrom(page, 'small-image-picture'), { timeout: 20_000 }).toEqual([expect.stringMatching(/^blob:/)]);
    await expect(rows.nth(0).getByText('This picture can no longer be loaded.')).toHaveCount(0);
    await expect(rows.nth(1).getByText('This picture can no longer be loaded.')).toBeVisible();
    // The start tried once to copy it, and keeps the record all the same.
    expect((await api().requests()).filter((entry) => entry.path === new URL(uncopied).pathname).length).toBeGreaterThan(0);
    expect(await keptCopies(page)).toEqual([copied]);
  });

  test('a kept picture opened offline before its copy was written says so', async ({ page, context }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    const today = await api().apod();
    await page.goto('/');
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 20_000 }).toBe(true);
    await workerInCharge(page);
    // Kept before this version of the app, and never online since: no copy yet.
    await page.evaluate((record) => localStorage.setItem('savedPictures', JSON.stringify([{ ...record, photoType: 'SAVED' }])), {
      photoType: 'APOD',
      src: today.url,
      url: today.url,
      title: today.title,
      date: today.date,
    });
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 20_000 }).toBe(true);
    await page.getByRole('button', { name: 'Open full screen' }).click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer.getByRole('button', { name: 'Remove from My Photos' })).toBeVisible();
    await expect(viewer.getByText('This picture is not stored on this device yet')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('not-stored-yet.png') });
    await context.setOffline(false);
  });
});
