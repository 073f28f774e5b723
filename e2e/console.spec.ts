/*
 * Walks a new user through the picture of the day, Curiosity, Earth and Settings, gathering
 * console messages on the way, and demands at the end that there were none. The listener is
 * attached before the first page load, so messages from start-up count too. Storage is not seeded
 * here, which is why the walk begins by pressing SKIP.
 */
import { expect, test } from '@playwright/test';
import { fakeApi, pictureDrawn } from './support';

const api = fakeApi;

test.use({ geolocation: { latitude: 50.45, longitude: 30.52 }, permissions: ['geolocation'] });

test("the built app keeps its users' console quiet through a walk of every screen that stores, fetches and fails", async ({ page }) => {
  await api().reset();
  const lines: string[] = [];
  page.on('console', (message) => {
    // The browser's own report of an answer that failed is not the app's to silence.
    if (!message.text().startsWith('Failed to load resource')) lines.push(`${message.type()}: ${message.text().slice(0, 200)}`);
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 15_000 }).toBe(true);
  await page.getByRole('button', { name: 'Open full screen' }).click();
  const viewer = page.getByTestId('image-viewer');
  await viewer.getByRole('button', { name: 'Keep in My Photos' }).click();
  await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
  await viewer.getByRole('button', { name: 'Back' }).click();

  // a failing feed writes its failure line in a development build
  await api().scenario({ failNext: 1 });
  await page.getByRole('button', { name: 'Curiosity photos' }).click();
  // Waits until the forced 500 has really been answered; moving on sooner could leave the failure
  // outside the walk.
  await expect.poll(async () => (await api().requests()).some((request) => request.status === 500)).toBe(true);

  await page.getByRole('button', { name: 'Earth photos' }).click();
  await expect(page.getByTestId('earth-screen').locator('.leaflet-marker-icon')).toBeVisible();
  await page.getByRole('button', { name: 'Search' }).click();
  await expect.poll(() => pictureDrawn(page, 'earth-picture'), { timeout: 15_000 }).toBe(true);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByTestId('drawer-content').getByText('Settings', { exact: true }).click();
  await page.getByRole('button', { name: 'Update Settings' }).click();
  await expect(page.getByText('Location was saved', { exact: true })).toBeVisible();
  // Starts the app again with a picture and a location already stored, so reading them back is
  // covered as well.
  await page.reload();
  await expect(page.getByTestId('settings-screen').locator('.leaflet-marker-icon')).toBeVisible();
  // Leaves half a second for late messages before the list is judged.
  await page.waitForTimeout(500);

  expect(lines).toEqual([]);
});
