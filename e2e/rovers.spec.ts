/*
 * Exercises the rover screen: its choices, the requests they cause, and what survives a reload or
 * a change of rover. The helpers return fresh locators or re-read the fake's whole log, so an
 * index into the log counts from the reset before each test. The page that opening the screen
 * fetches is therefore always entry 0 of Curiosity's requests. The last tests walk through the
 * same choices in two window sizes and only save screenshots, without comparing them.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import { fakeApi, isPerseveranceRequest, isRoverRequest, pictureDrawn, seedStorage } from './support';

const api = fakeApi;

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

/**
 * Returns only once a tile is drawn, so Curiosity's first page of photos is already in the log.
 * Tests that count requests build on that.
 */
async function openRovers(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Curiosity photos' }).click();
  await expect(page.getByTestId('rover-choices')).toBeVisible();
  await expect.poll(() => pictureDrawn(page, 'small-image-picture'), { timeout: 15_000 }).toBe(true);
}

const status = (page: Page) => page.getByTestId('rover-status');
/**
 * The name must match exactly and inside the choices, so similar text elsewhere on the page is not
 * picked up.
 */
const choice = (page: Page, name: string) => page.getByTestId('rover-choices').getByRole('radio', { name, exact: true });
const curiosityPages = async () => (await api().requests()).filter(isRoverRequest).map((request) => request.query);
/**
 * The lookup of the newest sol, marked latest=true, is left out, so that entry 0 is the first page
 * of photos.
 */
const perseverancePages = async () =>
  (await api().requests()).filter((request) => isPerseveranceRequest(request) && request.query.latest !== 'true').map((request) => request.query);

/** Scrolls the grid to its end. */
async function scrollGridToEnd(page: Page) {
  await page.getByTestId('mars-grid').evaluate((grid) => {
    const scroller = [grid, ...Array.from(grid.querySelectorAll('*'))].find((element) => element.scrollHeight > element.clientHeight + 10) as HTMLElement | undefined;
    if (!scroller) throw new Error('no scrolling element in the grid');
    // Setting the position fires no scroll event if the grid is already at its end, so one is
    // dispatched by hand as well.
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

test.describe('Mars as it is today', () => {
  test('Latest starts at the newest sol and goes back across sols, one request a page whatever sols are empty; the choice outlives a reload', async ({ page }) => {
    // the newest sols hold photos only now and then
    const sparse = Object.fromEntries(Array.from({ length: 40 }, (_, at) => [3999 - at, at % 8 === 0 ? 7 : 0]));
    // Of sols 3999 down to 3960, only every eighth holds photos: 3999, 3991, 3983, 3975 and 3967
    // have 7 each, the rest none. Sol 4000 has 9.
    await api().scenario({ marsPhotosPerSol: { ...sparse, 4000: 9 } });
    await openRovers(page);
    await expect(status(page)).toHaveText('Sol 1 · latest 4,000');
    await choice(page, 'Latest').click();
    await expect(status(page)).toHaveText('Sol 4,000 · latest 4,000');
    await expect(choice(page, 'Latest')).toHaveAttribute('aria-checked', 'true');
    // One request from opening the screen and one for Latest; a request for each empty sol would
    // push the count past 2.
    await expect.poll(async () => (await curiosityPages()).length).toBe(2);
    const [first] = (await curiosityPages()).slice(1);
    expect(first).toMatchObject({ page: '0', order: expect.stringMatching(/^sol desc/) });
    // The first page carries no sol bound. The next one, below, adds 4000:sol:lte, which keeps it
    // at or below the sol the grid started from.
    expect(first).not.toHaveProperty('condition_2');

    await scrollGridToEnd(page);
    await expect.poll(async () => (await curiosityPages()).length).toBe(3);
    expect((await curiosityPages())[2]).toMatchObject({ page: '1', condition_2: '4000:sol:lte' });

    await page.reload();
    await page.getByRole('button', { name: 'Curiosity photos' }).click();
    await expect(choice(page, 'Latest')).toHaveAttribute('aria-checked', 'true');
    await expect(status(page)).toHaveText(/^Sol 4,000/);
  });

  test('Choose a sol: a sol that is none says so and keeps the entry; one that is shows its photos, an empty sol costing nothing', async ({ page }) => {
    await openRovers(page);
    await choice(page, 'Choose a sol').click();
    const entry = page.getByTestId('rover-sol-entry');
    await entry.fill('5000');
    // 5000 lies above the newest sol, 4,000, so the entry is refused but must stay in the field
    // for correction.
    await page.getByTestId('rover-sol-show').click();
    await expect(page.getByText('Enter a sol as a whole number from 0 to 4,000.')).toBeVisible();
    await expect(entry).toHaveValue('5000');
    // sol 1203 is one of the layout's empty sols
    await entry.fill('1203');
    await entry.press('Enter');
    // The grid asks for sol 1203 and below, newest first. As 1203 is empty, the first photos are
    // from 1202, and the status names that sol while the choice keeps the number entered.
    await expect(status(page)).toHaveText('Sol 1,202 · latest 4,000');
    await expect(choice(page, 'Sol 1,203')).toHaveAttribute('aria-checked', 'true');
    // Stepping down sol by sol would cost further requests; a single one with this bound shows
    // that the feed skips the empty sol.
    const asked = (await curiosityPages()).filter((query) => query.condition_2 === '1203:sol:lte');
    expect(asked).toHaveLength(1);
  });

  test("a camera filters the grid through the feed's search, from the landing forward too", async ({ page }) => {
    await openRovers(page);
    await choice(page, 'Navigation cameras').click();
    // The newest request is polled because it follows the press with a delay. From landing is
    // still the choice, so the bound is a lower one, sol 0 and up, together with the camera names.
    await expect.poll(async () => (await curiosityPages()).at(-1)).toMatchObject({
      condition_2: '0:sol:gte',
      search: 'NAV_LEFT_A|NAV_LEFT_B|NAV_RIGHT_A|NAV_RIGHT_B',
    });
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    const names = await page.getByTestId('small-image-open').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label') ?? ''));
    // Needed before the next check, since every() is true for an empty list.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => name.startsWith('Navigation Camera, '))).toBe(true);
    await expect(choice(page, 'Navigation cameras')).toHaveAttribute('aria-checked', 'true');
  });

  test('Perseverance beside Curiosity: its header and grid, tiles from its small size, the viewer its large one; kept, My Photos names it', async ({ page }) => {
    await openRovers(page);
    await choice(page, 'Perseverance').click();
    await expect(page.getByText('Perseverance pictures')).toBeVisible();
    await expect(status(page)).toHaveText('Sol 1,700 · latest 1,700');
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    expect((await perseverancePages())[0]).toMatchObject({ category: 'mars2020', page: '0', order: 'sol desc' });
    const drawn = await page.getByTestId('small-image-picture').locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
    expect(drawn.length).toBeGreaterThan(0);
    // A tile may be drawn from a blob or straight from the small file; any other size would fail.
    expect(drawn.every((address) => address.startsWith('blob:') || address.endsWith('_320.jpg'))).toBe(true);

    await page.getByTestId('small-image-open').first().click();
    const viewer = page.getByTestId('image-viewer');
    await expect.poll(() => pictureDrawn(page, 'viewer-picture')).toBe(true);
    // The log shows that the large file was fetched, which the drawn picture alone would not tell.
    expect((await api().requests()).some((request) => request.kind === 'image' && request.path.endsWith('_1200.jpg'))).toBe(true);
    await viewer.getByRole('button', { name: 'Information' }).click();
    const sheet = page.getByTestId('image-info-sheet');
    await expect(sheet.getByText('Perseverance', { exact: true })).toBeVisible();
    // The sheet gives the sol without a thousands separator, unlike the status above the grid.
    await expect(sheet.getByText('1700', { exact: true })).toBeVisible();
    // This Escape closes only the sheet, as the viewer is used right after it; the second one
    // closes the viewer.
    await page.keyboard.press('Escape');
    await viewer.getByRole('button', { name: 'Keep in My Photos' }).click();
    await expect(page.getByText('Image was saved', { exact: true }).first()).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();

    const kept = JSON.parse((await page.evaluate(() => localStorage.getItem('savedPictures'))) ?? '[]');
    // A kept picture is marked SAVED, yet its origin stays in sourceKind and rover, from which My
    // Photos can still name it.
    expect(kept).toEqual([expect.objectContaining({ photoType: 'SAVED', sourceKind: 'PERSEVERANCE', rover: 'Perseverance', sol: 1700 })]);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('My Photos', { exact: true }).last().click();
    const row = page.getByTestId('saved-picture-row');
    await expect(row.getByText('Perseverance', { exact: true })).toBeVisible();

    // Curiosity's grid is where it was left
    await page.goto('/curiosity');
    // The address was loaded anew, so the chosen rover must have been stored, not just held in
    // memory.
    await expect(choice(page, 'Perseverance')).toHaveAttribute('aria-checked', 'true');
    await choice(page, 'Curiosity').click();
    await expect(choice(page, 'From landing')).toHaveAttribute('aria-checked', 'true');
    // The space after the 1 matters: it rules out "Sol 1,700", which Perseverance's status would
    // show.
    await expect(status(page)).toHaveText(/^Sol 1 /);
  });
});

const WINDOWS = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'wide', viewport: { width: 1280, height: 800 } },
];

for (const window of WINDOWS) {
  test.describe(`the rover screen in a ${window.name} window`, () => {
    // Set for the group, so the page is created at this size instead of being resized after it has
    // loaded.
    test.use({ viewport: window.viewport });
    test('its choices, each rover and a camera, as screenshots', async ({ page }) => {
      const shoot = async (name: string) => {
        // Gives animations and late pictures time to settle before the shot.
        await page.waitForTimeout(1200);
        // The folder is fixed under the project's output and named after the window, so the two
        // sizes do not overwrite each other's files.
        const file = path.join(test.info().project.outputDir, 'rovers', window.name, `${name}.png`);
        await page.screenshot({ path: file });
        await test.info().attach(name, { path: file, contentType: 'image/png' });
      };
      await openRovers(page);
      await shoot('01-curiosity-from-landing');
      await choice(page, 'Latest').click();
      await expect(status(page)).toHaveText('Sol 4,000 · latest 4,000');
      await choice(page, 'Choose a sol').click();
      // 4200 is beyond the newest sol, 4,000, so the shot shows the refusal over the Latest grid.
      await page.getByTestId('rover-sol-entry').fill('4200');
      await page.getByTestId('rover-sol-show').click();
      await shoot('02-curiosity-latest-a-sol-that-is-none');
      await choice(page, 'Perseverance').click();
      await expect(status(page)).toHaveText('Sol 1,700 · latest 1,700');
      await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
      await shoot('03-perseverance-latest');
      await choice(page, 'Mastcam-Z cameras').click();
      // Waiting for the checked state first makes sure the press has taken effect before drawn
      // tiles are looked for.
      await expect(choice(page, 'Mastcam-Z cameras')).toHaveAttribute('aria-checked', 'true');
      await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
      await shoot('04-perseverance-mastcam-z');
      // Nothing is awaited after the scroll, so the pause inside shoot is all the time the next
      // tiles get.
      await scrollGridToEnd(page);
      await shoot('05-perseverance-mastcam-z-scrolled');
    });
  });
}
