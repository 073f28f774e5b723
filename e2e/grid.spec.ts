/*
 * Checks how the Curiosity grid loads, stores and shows its photos, mainly by reading the log of
 * requests the fake API keeps. Tests open the grid from the tab bar, scroll it by script, and
 * compare the sol/page pairs asked for with the expected walk. A request whose status is still
 * null has not been answered, so tests wait for none of these before scrolling on. Checks that
 * nothing is asked take a count, let real time pass and count again.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeApi, isRoverRequest, pictureDrawn, roverPages, seedStorage } from './support';

const api = fakeApi;

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

const roverRequests = roverPages;

async function openGrid(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Curiosity photos' }).click();
  await expect(page.getByText('Curiosity pictures')).toBeVisible();
}

/** Scrolls the grid to its end, or `by` pixels from where it stands. */
async function scrollGridToEnd(page: Page, by?: number) {
  await page.getByTestId('mars-grid').evaluate((grid, distance) => {
    // Takes the first element, the grid itself included, whose content is more than 10 pixels
    // taller than its box; the margin passes over elements that overflow by a pixel or so.
    const scroller = [grid, ...Array.from(grid.querySelectorAll('*'))].find(
      (element) => element.scrollHeight > element.clientHeight + 10,
    ) as HTMLElement | undefined;
    if (!scroller) throw new Error('no scrolling element in the grid');
    // The browser clamps `scrollTop`, so the full `scrollHeight` lands on the last possible
    // position. A negative distance scrolls back up.
    scroller.scrollTop = distance === undefined ? scroller.scrollHeight : scroller.scrollTop + distance;
    // A browser sends no scroll event when the position does not change. Sending one by hand lets
    // repeated calls at the very end still reach the grid's handler.
    scroller.dispatchEvent(new Event('scroll'));
  }, by);
}

const tiles = (page: Page) => page.getByTestId('small-image');

test.describe('Curiosity grid', () => {
  test('shows the first page two to a row, and each end of the grid loads the next page once, past empty sols', async ({ page }) => {
    await openGrid(page);
    await expect(tiles(page).first()).toBeVisible();
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    // Two tiles of 195 fill a row of 390: the first is 195 wide and the second starts at x 195. A
    // precision of 0 digits allows less than half a pixel of difference.
    const [left, right] = [await tiles(page).nth(0).boundingBox(), await tiles(page).nth(1).boundingBox()];
    expect(left!.width).toBeCloseTo(195, 0);
    expect(right!.x).toBeCloseTo(195, 0);
    expect(roverRequests(await api().requests())).toEqual(['1/1']);
    // From the raw feed, with no key, and none of the thumbnails mixed into its page.
    expect((await api().requests()).filter(isRoverRequest).map((request) => [request.source, request.query.api_key])).toEqual([['mars-raw', undefined]]);
    const drawn = await page.getByTestId('small-image-picture').locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    // Makes sure there are addresses to look at, since the filter below would also be empty for no
    // pictures.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((address) => address.includes('EDR_T'))).toEqual([]);

    // sol 1 holds pages 1 to 3 (60 photos and 15 thumbnails); its empty page 4 moves on past
    // the empty sols 2 and 3 to sol 4
    const walk = ['1/1', '1/2', '1/3', '1/4', '2/1', '3/1', '4/1'];
    // slow answers, so every burst of scrolling ends before its page arrives
    await api().scenario({ delayMs: 400 });
    // Each number is how much of the walk must have been asked for after that round. Round one
    // adds 1/2 and round two 1/3. Round three gets 1/4, which is empty, and goes on through 2/1
    // and 3/1 to 4/1 without further scrolling, making seven.
    for (const reached of [2, 3, 7]) {
      // however often the end is reached before the page arrives, the pair is asked for once
      for (let burst = 0; burst < 4; burst += 1) await scrollGridToEnd(page);
      // The last round needs four answers, one after another and each held back 400 ms, so the
      // poll gets a longer limit. Comparing the whole list also catches a repeated or misplaced
      // page.
      await expect.poll(async () => roverRequests(await api().requests()), { timeout: 10_000 }).toEqual(walk.slice(0, reached));
      // The slow answers must be in before the next burst, or its scrolling would still belong to
      // the page on its way.
      await expect.poll(async () => (await api().requests()).filter((request) => request.status === null).length).toBe(0);
      await page.waitForTimeout(300);
    }
    const asked = roverRequests(await api().requests());
    expect(new Set(asked).size).toBe(asked.length);
  });

  test('a photo kept from its tile is in My Photos with its date, sol and camera; removed in the viewer, it leaves', async ({ page }) => {
    await openGrid(page);
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    await page.getByRole('button', { name: 'Keep in My Photos' }).first().click();
    await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove from My Photos' }).first()).toBeVisible();
    // Nothing stored reads as an empty list, so a photo that was not kept fails on the length
    // below. The stored entry then supplies the date and camera looked for in the row.
    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('savedPictures'))) ?? '[]');
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ photoType: 'SAVED', sol: 1 });

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('My Photos', { exact: true }).last().click();
    const row = page.getByTestId('saved-picture-row');
    await expect(row).toHaveCount(1);
    await expect(row.getByText(kept[0].date, { exact: true })).toBeVisible();
    await expect(row.getByText('Solar day:')).toBeVisible();
    await expect(row.getByText(kept[0].camera, { exact: true })).toBeVisible();

    await row.getByRole('button', { name: 'Open photo' }).click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.getByRole('button', { name: 'Information' }).click();
    await expect(page.getByTestId('image-info-sheet').getByText('Solar day')).toBeVisible();
    await viewer.getByRole('button', { name: 'Remove from My Photos' }).click();
    await expect(viewer).toBeHidden();
    await expect(row).toHaveCount(0);
    await expect(page.getByText('No saved photos')).toBeVisible();
    // Removing the last photo leaves an empty list in storage, not a missing key.
    expect(await page.evaluate(() => localStorage.getItem('savedPictures'))).toBe('[]');
  });

  test('in the viewer, Escape closes the info sheet first and then the viewer', async ({ page }) => {
    await openGrid(page);
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    await page.getByRole('button', { name: 'Open photo' }).first().click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.getByRole('button', { name: 'Information' }).click();
    const sheet = page.getByTestId('image-info-sheet');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    // The first Escape is used up by the sheet, so closing the viewer takes a second one.
    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();
    await expect(sheet).toHaveCount(0);
    await expect(tiles(page).first()).toBeVisible();
  });

  test('a relaunch shows the grid from storage without any API request', async ({ page }) => {
    await openGrid(page);
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    // Gives the grid time to store its photos before the reload, as nothing on the page shows when
    // that is done.
    await page.waitForTimeout(500);
    const first = await tiles(page).count();
    // Empties the request log, so the final check sees just what the relaunch asked for.
    await fetch(`${api().url}/__control/requests`, { method: 'DELETE' });
    await page.reload();
    await page.getByRole('button', { name: 'Curiosity photos' }).click();
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    // Asks for as many tiles as before, but four at most, since a relaunch may draw fewer at
    // first: 20 before requires 4, and 3 before requires 3.
    expect(await tiles(page).count()).toBeGreaterThanOrEqual(Math.min(first, 4));
    await page.waitForTimeout(500);
    // Only requests of kind `api` are ruled out; the pictures themselves may be fetched again.
    expect((await api().requests()).filter((request) => request.kind === 'api')).toEqual([]);
  });

  test('offline with nothing stored it says "No internet connection"; back online it loads page 1 of sol 1 once', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Curiosity photos' })).toBeVisible();
    // The connection is cut after the dashboard has loaded, since the app itself comes over the
    // network, and before the grid is opened for the first time.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Curiosity photos' }).click();
    await expect(page.getByTestId('mars-grid').getByText('No internet connection')).toBeVisible();
    expect(roverRequests(await api().requests())).toEqual([]);
    await context.setOffline(false);
    await expect(tiles(page).first()).toBeVisible();
    // Leaves room for a second request to show up, which the exact list below would then reveal.
    await page.waitForTimeout(500);
    expect(roverRequests(await api().requests())).toEqual(['1/1']);
  });
});

test.describe('a grid out of sight asks for nothing', () => {
  const roverCount = async () => (await api().requests()).filter(isRoverRequest).length;

  /** Scrolls to the end of the grid until it has asked for `pages` more pages, each answered and drawn. */
  async function scrollPages(page: Page, pages: number) {
    for (let step = 0; step < pages; step += 1) {
      // Counted outside the retried block: taken anew on each try, it could already include the
      // request being waited for, and the try would fail.
      const before = await roverCount();
      // `toPass` repeats the scroll along with the check, so an end reached too early for the grid
      // to react is simply reached again.
      await expect(async () => {
        await scrollGridToEnd(page);
        expect(await roverCount()).toBeGreaterThan(before);
      }).toPass({ timeout: 10_000 });
      await expect.poll(async () => (await api().requests()).filter((request) => request.status === null).length).toBe(0);
      await page.waitForTimeout(300);
    }
  }

  // Pairs the name used in the test's title with the steps that leave the grid. Each set of steps
  // ends by waiting for text of the new page, so counting starts once the grid is out of sight.
  const leaveFor: [string, (page: Page) => Promise<void>][] = [
    [
      'My Photos',
      async (page) => {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByText('My Photos', { exact: true }).last().click();
        await expect(page.getByText('No saved photos')).toBeVisible();
      },
    ],
    [
      'the Earth tab',
      async (page) => {
        await page.getByRole('button', { name: 'Earth photos' }).click();
        await expect(page.getByText('Earth photos', { exact: true }).first()).toBeVisible();
      },
    ],
    [
      'Settings',
      async (page) => {
        await page.getByRole('button', { name: 'Open menu' }).click();
        await page.getByText('Settings', { exact: true }).last().click();
        await expect(page.getByText('Update Settings')).toBeVisible();
      },
    ],
  ];

  for (const [where, leave] of leaveFor) {
    test(`scrolled a few pages, then ${where}: no rover request in 10 s`, async ({ page }) => {
      await openGrid(page);
      await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
      await scrollPages(page, 3);
      await leave(page);
      // Taken after leaving, so requests made while the grid was still in front do not count
      // against it.
      const before = await roverCount();
      await page.waitForTimeout(10_000);
      expect(await roverCount()).toBe(before);
    });
  }

  test('a browser tab in the background asks for nothing, and the grid goes on once it is in front again', async ({ page }) => {
    await openGrid(page);
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    await scrollPages(page, 1);
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((value) => {
        // An own property on `document` hides the browser's getter. It must be configurable, or
        // the later call that sets it back to visible would throw.
        Object.defineProperty(document, 'visibilityState', { value, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    const before = await roverCount();
    // Reaches the end four times over two seconds, then waits three more, so a delayed request
    // would be noticed too.
    for (let burst = 0; burst < 4; burst += 1) {
      await scrollGridToEnd(page);
      await page.waitForTimeout(500);
    }
    await page.waitForTimeout(3_000);
    expect(await roverCount()).toBe(before);
    await setVisibility('visible');
    // the user scrolls back a little and down again: the end counts once more
    await scrollGridToEnd(page, -400);
    await scrollPages(page, 1);
  });
});
