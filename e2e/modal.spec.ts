import { expect, test, type Page } from '@playwright/test';
import { seedStorage } from './support';

const KYIV = { latitude: 50.45, longitude: 30.52 };

test.use({ geolocation: KYIV, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { isInfoPassed: 'true' });
});

/** Whether the element with the focus lies in the open date picker. */
const focusInPicker = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="date-picker"]')?.contains(document.activeElement) ?? false);

/** Whether the app's own screen (not the modal beside it) can be reached: neither it nor anything around it is inert. */
const appReachable = (page: Page) =>
  page.getByTestId('earth-screen').evaluate((element) => element.closest('[inert]') === null);

/** The colour painted at a point, from the element on top there. */
const paintedAt = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => getComputedStyle(document.elementFromPoint(px, py)!).backgroundColor, [x, y]);

async function openPicker(page: Page) {
  await page.getByRole('button', { name: /^Date: / }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('date-picker')).toBeVisible();
  // The dialog takes the focus once it has faded in.
  await expect.poll(() => focusInPicker(page)).toBe(true);
}

test.describe('the date picker is modal in a browser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Earth photos' }).click();
    await expect(page.getByTestId('earth-screen').locator('.leaflet-marker-icon')).toBeVisible();
    expect(await appReachable(page)).toBe(true);
  });

  test('the screen behind is dimmed and inert, and Tab and Shift+Tab stay in the dialog; Escape closes it and gives the focus back', async ({ page }) => {
    await openPicker(page);
    expect(await appReachable(page)).toBe(false);
    // The top bar and the tab bar lie under the dimmed backdrop.
    expect(await paintedAt(page, 195, 25)).toBe('rgba(0, 0, 0, 0.5)');
    expect(await paintedAt(page, 195, 800)).toBe('rgba(0, 0, 0, 0.5)');

    // More stops than the dialog holds (its buttons, the month's days), both ways round.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let press = 0; press < 60; press += 1) {
        await page.keyboard.press(key);
        expect(await focusInPicker(page), `${key} ${press + 1}`).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('date-picker')).toBeHidden();
    await expect(page.getByRole('button', { name: /^Date: / })).toBeFocused();
    expect(await appReachable(page)).toBe(true);
  });

  test('a press on the dimmed backdrop closes it, changes nothing behind and gives the focus back', async ({ page }) => {
    await openPicker(page);
    // Over the "Curiosity photos" tab, below the box.
    await page.mouse.click(195, 800);
    await expect(page.getByTestId('date-picker')).toBeHidden();
    await expect(page.getByRole('button', { name: /^Date: / })).toBeFocused();
    expect(await appReachable(page)).toBe(true);
    // The press did not reach the tab under the backdrop.
    await expect(page.getByTestId('earth-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Earth photos' })).toHaveAttribute('aria-current', 'page');
  });
});
