/*
 * Drives the app in a browser against the fake service and checks that the address, Back, Forward
 * and reload agree with what is on screen. The fake is reset and the storage seeded before a test
 * opens its first page, so each test builds its own history from its first goto. Checks pair the
 * path with text or an element on screen, because an address can change without the screen
 * following. For the viewer, the sheets, the date picker and the drawer the rule is that Back
 * closes them while the path stays as it was.
 */
import { expect, test, type Page } from '@playwright/test';
import { fakeApi, pictureDrawn, seedStorage, tileName } from './support';

const api = fakeApi;

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

/**
 * Reads the address at the moment of the call and does not wait. After a click or a Back it
 * therefore stands inside expect.poll, and a plain expect is used only once an awaited check has
 * shown that the screen settled.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const tab = (page: Page, name: string) => page.getByRole('button', { name });

async function openDrawerPage(page: Page, title: string) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The exact match keeps "Settings" from also finding "Update Settings", and last() picks the
  // final match in document order where the title occurs more than once.
  await page.getByText(title, { exact: true }).last().click();
}

test.describe('addresses, Back, Forward and reload in a browser', () => {
  test('every tab and drawer page has its address; Back and Forward walk the pages visited; a reload stays', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Curiosity photos').click();
    await expect.poll(() => path(page)).toBe('/curiosity');
    await tab(page, 'Earth photos').click();
    await expect.poll(() => path(page)).toBe('/earth');
    await tab(page, 'Picture of the day').click();
    await expect.poll(() => path(page)).toBe('/');
    await openDrawerPage(page, 'Settings');
    await expect.poll(() => path(page)).toBe('/settings');
    await openDrawerPage(page, 'Contacts');
    await expect.poll(() => path(page)).toBe('/contacts');

    // The reload comes in the middle of the history, so the Backs below also have to work across
    // entries made before the page was loaded again.
    await page.reload();
    await expect(page.getByText('+1 555 010 4477')).toBeVisible();
    expect(path(page)).toBe('/contacts');

    // The visits were /, /curiosity, /earth, /, /settings and /contacts, so five Backs from
    // /contacts give the reverse of the first five. The address / comes twice because returning to
    // the first tab adds an entry instead of unwinding to the start.
    const walk: [string, string][] = [
      ['/settings', 'Update Settings'],
      ['/', 'Picture of a day'],
      ['/earth', 'Earth photos'],
      ['/curiosity', 'Curiosity pictures'],
      ['/', 'Picture of a day'],
    ];
    for (const [address, title] of walk) {
      await page.goBack();
      await expect.poll(() => path(page)).toBe(address);
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    }
    await page.goForward();
    await expect.poll(() => path(page)).toBe('/curiosity');
    await expect(page.getByText('Curiosity pictures', { exact: true })).toBeVisible();
    await expect(tab(page, 'Curiosity photos')).toHaveAttribute('aria-current', 'page');
  });

  for (const [address, shows] of [
    ['/curiosity', 'Curiosity pictures'],
    ['/earth', 'Earth photos'],
    ['/my-photos', 'No saved photos'],
    ['/settings', 'Update Settings'],
    ['/contacts', '+1 555 010 4477'],
  ]) {
    test(`a link to ${address} opens that page`, async ({ page }) => {
      await page.goto(address);
      await expect(page.getByText(shows, { exact: true }).first()).toBeVisible();
      expect(path(page)).toBe(address);
    });
  }

  test('a link to the introduction opens it over the dashboard; "SKIP" and Back lead there', async ({ page }) => {
    await page.goto('/welcome');
    await expect(page.getByText('Wellcome to Starlook!')).toBeVisible();
    await page.getByText('SKIP', { exact: true }).click();
    await expect(page.getByText('Picture of a day', { exact: true })).toBeVisible();
    expect(path(page)).toBe('/');
    await page.getByRole('button', { name: 'Open introduction' }).click();
    await expect.poll(() => path(page)).toBe('/welcome');
    await page.goBack();
    await expect(page.getByText('Wellcome to Starlook!')).toBeHidden();
    expect(path(page)).toBe('/');
  });

  test('Back closes the viewer first, its info sheet before it, and then walks the pages', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Curiosity photos').click();
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    await page.getByRole('button', { name: tileName.open }).first().click();
    const viewer = page.getByTestId('image-viewer');
    await viewer.getByRole('button', { name: 'Information' }).click();
    const sheet = page.getByTestId('image-info-sheet');
    await expect(sheet).toBeVisible();

    // Three layers lie over the first page: the rover tab, the viewer and its sheet. Each Back may
    // take only one, so the viewer has to be still visible after the sheet has gone.
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(viewer).toBeVisible();
    await page.goBack();
    await expect(viewer).toBeHidden();
    expect(path(page)).toBe('/curiosity');
    await expect(page.getByTestId('small-image').first()).toBeVisible();
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await expect(page.getByText('Picture of a day', { exact: true })).toBeVisible();
  });

  test('a viewer closed by Escape or its own Back leaves no step behind for the browser\'s Back', async ({ page }) => {
    await page.goto('/');
    await tab(page, 'Curiosity photos').click();
    await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
    const viewer = page.getByTestId('image-viewer');
    await page.getByRole('button', { name: tileName.open }).first().click();
    await expect(viewer).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toBeHidden();
    await page.getByRole('button', { name: tileName.open }).nth(1).click();
    await viewer.getByRole('button', { name: 'Back' }).click();
    await expect(viewer).toBeHidden();
    // Two viewers were opened and closed, each in its own way, yet one Back must reach /. An entry
    // left by either of them would keep the path at /curiosity.
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await expect(page.getByText('Picture of a day', { exact: true })).toBeVisible();
  });

  test('Back closes the description sheet, the date picker and the drawer, and stays on the page', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await page.goto('/');
    await page.getByRole('button', { name: 'Read the description' }).click();
    const description = page.getByTestId('apod-info-sheet');
    await expect(description).toBeVisible();
    await page.goBack();
    await expect(description).toBeHidden();
    expect(path(page)).toBe('/');

    await tab(page, 'Earth photos').click();
    await page.getByRole('button', { name: /^Date/ }).click();
    const picker = page.getByTestId('date-picker');
    await expect(picker).toBeVisible();
    await page.goBack();
    await expect(picker).toBeHidden();
    expect(path(page)).toBe('/earth');

    await page.getByRole('button', { name: 'Open menu' }).click();
    // Playwright counts an element outside the window as visible, so a drawer that is merely moved
    // aside would pass a visibility check. Being in the viewport is what tells open from closed.
    await expect(page.getByText('Contacts', { exact: true }).last()).toBeInViewport();
    await page.goBack();
    await expect(page.getByText('Contacts', { exact: true }).last()).not.toBeInViewport();
    expect(path(page)).toBe('/earth');
    await expect(page.getByText('Earth photos', { exact: true }).first()).toBeVisible();
  });
});
