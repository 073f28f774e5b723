/*
 * Checks that pictures kept in My Photos survive a lost network and a host that dropped them, and
 * that a removal can be undone. Two stores are watched side by side: the records in localStorage
 * under savedPictures, and the copies in a browser cache. Tests usually fill both by pressing the
 * keep buttons in the rover grid; where a record without a copy is needed, it is written into
 * localStorage directly and takes effect at the next load. A picture drawn from a copy is
 * recognised by its blob: address, one drawn from the network by its ordinary one.
 */
import { expect, test, type Page } from '@playwright/test';

import { fakeApi, pictureDrawn, seedStorage, tileName } from './support';

const api = fakeApi;
/**
 * Has to equal the name the app gives its cache. Opening an unknown name creates an empty cache
 * without an error, so a mismatch would look as if nothing had been copied.
 */
const KEPT = 'starlook-kept-pictures';

test.beforeEach(async () => {
  await api().reset();
});

/** The addresses the pictures inside elements of this test id are drawn from (on My Photos only, for its tiles). */
async function drawnFrom(page: Page, testId: string): Promise<string[]> {
  // The function runs inside the page and cannot see variables of the test, so the id is handed
  // over as an argument. A broken image also counts as complete, but its natural width is 0, so
  // both conditions are needed to list only pictures that were really drawn.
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
  // A first visit can run without a controlling service worker. An offline reload needs one to
  // answer for the page, so the tests wait for it while the network is still there.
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
    // The address is read before the press, so it is the one the grid was using. String only
    // narrows the type, because getAttribute may give null.
    kept.push(await tile.locator('img').first().getAttribute('src').then(String));
    await tile.getByRole('button', { name: tileName.keep }).click();
    await expect(tile.getByRole('button', { name: tileName.remove })).toBeVisible();
  }
  // The button changes its name without waiting for the copy, so the cache is polled separately.
  // Expecting exactly count entries relies on the cache being empty at the start.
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
    // Cleared after going offline, so the empty list expected at the end covers the reload and all
    // that follows it, not the keeping before. The test talks to the fake from outside the
    // browser, so these calls still get through.
    await api().clearRequests();
    await page.reload();
    await openMyPhotos(page);
    await expect(page.getByTestId('saved-picture-row')).toHaveCount(3);
    await expect.poll(async () => (await drawnFrom(page, 'small-image-picture')).length, { timeout: 20_000 }).toBe(3);
    // The poll above only counts three drawn pictures; this shows that none of them came from an
    // ordinary address.
    expect((await drawnFrom(page, 'small-image-picture')).every((address) => address.startsWith('blob:'))).toBe(true);
    await expect(page.getByText('This picture can no longer be loaded.')).toHaveCount(0);

    await page.getByTestId('saved-picture-row').nth(1).getByTestId('small-image-open').click();
    const viewer = page.getByTestId('image-viewer');
    await expect.poll(() => drawnFrom(page, 'viewer-picture-picture'), { timeout: 20_000 }).toEqual([expect.stringMatching(/^blob:/)]);
    await expect(viewer.getByText('This picture is not stored on this device yet')).toHaveCount(0);
    // The wait is started before the click and awaited after it, or the download could begin
    // before anyone listens.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Save to device' }).click();
    // A blob: address carries no useful file name, so the name has to come from the original one:
    // a path ending in /mars/a.jpg is saved as a.jpg. Index 1 is the second picture on both sides,
    // the row opened and the address kept.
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
    // Writing to storage goes round the app's own keeping, which would have made a copy. The new
    // record is put at the end, so it is the second row below.
    await page.evaluate(
      (list) => localStorage.setItem('savedPictures', JSON.stringify(list)),
      [...stored, { photoType: 'SAVED', src: uncopied, date: '2015-06-01', sol: 1002, camera: 'FHAZ' }],
    );
    // Both pictures are gone from the host, the copied one too, so the one that is still drawn can
    // only come from its copy.
    await api().scenario({ goneImages: [new URL(copied).pathname, new URL(uncopied).pathname] });

    await page.goto('/my-photos');
    const rows = page.getByTestId('saved-picture-row');
    await expect(rows).toHaveCount(2);
    // A list of exactly one address also shows that the other row draws nothing.
    await expect.poll(() => drawnFrom(page, 'small-image-picture'), { timeout: 20_000 }).toEqual([expect.stringMatching(/^blob:/)]);
    await expect(rows.nth(0).getByText('This picture can no longer be loaded.')).toHaveCount(0);
    await expect(rows.nth(1).getByText('This picture can no longer be loaded.')).toBeVisible();
    // The start tried once to copy it, and keeps the record all the same.
    expect((await api().requests()).filter((entry) => entry.path === new URL(uncopied).pathname).length).toBeGreaterThan(0);
    // The failed attempt must leave no entry behind, or an error answer could later pass for a
    // copy.
    expect(await keptCopies(page)).toEqual([copied]);
  });

  test('a kept picture opened offline before its copy was written says so', async ({ page, context }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    const today = await api().apod();
    await page.goto('/');
    // The picture has to be drawn and the worker in control while still online, because the
    // offline reload below must show the same picture again.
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
    // Offline has to come before the reload, or the app could fetch the missing copy as it starts.
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 20_000 }).toBe(true);
    await page.getByRole('button', { name: 'Open full screen' }).click();
    const viewer = page.getByTestId('image-viewer');
    // The remove button shows that the viewer matched today's picture with the stored record, so
    // the message below is about a kept picture.
    await expect(viewer.getByRole('button', { name: 'Remove from My Photos' })).toBeVisible();
    await expect(viewer.getByText('This picture is not stored on this device yet')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('not-stored-yet.png') });
    await context.setOffline(false);
  });
});

const storedSources = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('savedPictures') ?? '[]') as { src: string }[]).map((picture) => picture.src));

/** Whether the keyboard focus is inside the element. */
const holdsFocus = (element: ReturnType<Page['getByTestId']>) => element.evaluate((node) => node.contains(document.activeElement));

/**
 * My Photos' rows as they stand on screen, top first, each by its text, and which of them holds
 * the focus (-1 for none). The list places its rows itself: their order in the page is not that.
 */
const shownRows = (page: Page) =>
  page.evaluate(() => {
    const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="saved-picture-row"]')).sort(
      (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
    );
    // The index refers to the sorted rows: 1 means the second from the top, wherever that row
    // stands in the document.
    return { texts: rows.map((row) => row.innerText), focused: rows.findIndex((row) => row.contains(document.activeElement)) };
  });

test.describe('a removal from My Photos can be undone', () => {
  test('in My Photos: "Removed from My Photos" with Undo, which puts the record and the same copy back in place; the focus stays on the row after it', async ({ page }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    const kept = await keepFromGrid(page, 3);
    await openMyPhotos(page);
    const rows = page.getByTestId('saved-picture-row');
    await expect(rows).toHaveCount(3);
    // Records and row texts are taken before the removal, so the undo can be compared with the
    // exact order and not just the number.
    const stored = await storedSources(page);
    const { texts } = await shownRows(page);
    await api().clearRequests();

    // By the keyboard, as a screen reader would press it.
    await rows.nth(1).getByTestId('small-image-toggle').focus();
    await page.keyboard.press('Space');
    await expect(rows).toHaveCount(2);
    await expect(page.getByText('Removed from My Photos', { exact: true })).toBeVisible();
    // The record goes at once, while the copy stays: of records 1, 2, 3 only 1 and 3 are left, and
    // the third row moves up to index 1, where the focus is expected.
    expect(await storedSources(page)).toEqual([stored[0], stored[2]]);
    await expect.poll(() => shownRows(page)).toEqual({ texts: [texts[0], texts[2]], focused: 1 });
    // Its copy waits for the undo.
    expect((await keptCopies(page)).sort()).toEqual([...kept].sort());
    await page.screenshot({ path: test.info().outputPath('removed.png') });

    await page.getByRole('button', { name: 'Undo' }).focus();
    await page.keyboard.press('Enter');
    await expect(rows).toHaveCount(3);
    // Equal in order as well: the record returns to the middle, not to the end of the list.
    expect(await storedSources(page)).toEqual(stored);
    await expect(page.getByText('Removed from My Photos', { exact: true })).toBeHidden();
    // The button has gone with the toast: the focus is on the row that came back, in its place.
    await expect.poll(() => shownRows(page)).toEqual({ texts, focused: 1 });
    expect((await keptCopies(page)).sort()).toEqual([...kept].sort());
    // The same copy: nothing was fetched again.
    expect((await api().requests()).filter((entry) => entry.kind === 'image')).toEqual([]);

    // Not undone, the removal stands and its copy goes once the offer has ended.
    await page.evaluate(() => {
      const rows = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="saved-picture-row"]'));
      // Sorted from the bottom up, so the first entry is the lowest row on screen; the last in the
      // document may be another one.
      const last = rows.sort((a, b) => b.getBoundingClientRect().top - a.getBoundingClientRect().top)[0];
      last.querySelector<HTMLElement>('[data-testid="small-image-toggle"]')?.focus();
    });
    await page.keyboard.press('Space');
    await expect(rows).toHaveCount(2);
    // The last row gone, the focus is on the list.
    await expect.poll(() => holdsFocus(page.getByTestId('saved-pictures-area'))).toBe(true);
    // The offer has to end before the copy may go, so the button is awaited first and the cache
    // after it.
    await expect(page.getByRole('button', { name: 'Undo' })).toBeHidden({ timeout: 10_000 });
    await expect.poll(() => keptCopies(page), { timeout: 10_000 }).toHaveLength(2);
    expect(await storedSources(page)).toEqual(stored.slice(0, 2));
  });

  test('in the viewer opened from My Photos: it closes, My Photos offers the undo, and the focus goes to the row after it', async ({ page }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    await keepFromGrid(page, 2);
    await openMyPhotos(page);
    const rows = page.getByTestId('saved-picture-row');
    await expect(rows).toHaveCount(2);
    const stored = await storedSources(page);

    await rows.nth(0).getByTestId('small-image-open').click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    // The same button keeps and removes; here the picture is already kept, so pressing it removes
    // it.
    await viewer.getByTestId('save-bar-keep').click();
    await expect(viewer).toBeHidden();
    await expect(rows).toHaveCount(1);
    // Of two rows the first was removed, so the one after it now stands at index 0 and takes the
    // focus.
    await expect.poll(() => shownRows(page).then((shown) => shown.focused)).toBe(0);
    await page.getByRole('button', { name: 'Undo' }).click();
    await expect(rows).toHaveCount(2);
    expect(await storedSources(page)).toEqual(stored);
  });

  test('in the viewer opened from the grid: it stays open, offers the undo, and Undo marks it kept again', async ({ page }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    await keepFromGrid(page, 2);
    const stored = await storedSources(page);
    // Keeping from the grid leaves the page on Curiosity's photos, so the first opener belongs to
    // a tile there and not to a row of My Photos.
    await page.getByTestId('small-image-open').first().click();
    const viewer = page.getByTestId('image-viewer');
    const keep = viewer.getByTestId('save-bar-keep');
    // The label for a kept picture is read instead of written out. The test then needs only that
    // it changes on removal and comes back after Undo.
    const label = await keep.getAttribute('aria-label');
    await keep.click();
    await expect(keep).not.toHaveAttribute('aria-label', String(label));
    await expect(viewer.getByText('Removed from My Photos', { exact: true })).toBeVisible();
    await viewer.getByRole('button', { name: 'Undo' }).click();
    await expect(keep).toHaveAttribute('aria-label', String(label));
    expect(await storedSources(page)).toEqual(stored);
    await expect(viewer).toBeVisible();
  });
});
