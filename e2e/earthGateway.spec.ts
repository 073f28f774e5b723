import { expect, test } from '@playwright/test';
import { fakeApi, pictureDrawn, seedStorage } from './support';

/* eslint-disable @typescript-eslint/no-require-imports */
const { buildWeb, fakeSettings } = require('../tools/web/build');
const { startStaticServer } = require('../tools/web/serve');
/* eslint-enable @typescript-eslint/no-require-imports */

// Earth pictures from the gateway's own path (EXPO_PUBLIC_EARTH_SOURCE=imagery-api), in the
// shape of its last version: the answer is the PNG itself. The demo's build uses the default
// sources, so this file builds the app once more with that setting and serves it beside it.
const api = fakeApi;
const PORT = Number(process.env.E2E_WEB_PORT || 8790) + 5;
let site: { url: string; close: () => Promise<void> };

test.describe.configure({ timeout: 240_000 });

test.beforeAll(async () => {
  const out = `dist-e2e-earth-gateway-${PORT}`;
  buildWeb({ out, quiet: true, ...fakeSettings(test.info().config.metadata.apiUrl as string), earthSource: 'imagery-api' });
  site = await startStaticServer({ dir: out, port: PORT });
});
test.afterAll(async () => site?.close());

test.use({ geolocation: { latitude: 50.45, longitude: 30.52 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await api().reset();
  await api().scenario({ earthImageryShape: 'picture' });
  await seedStorage(page, { isInfoPassed: 'true' });
});

test.describe("the gateway's Earth path, answering with the picture itself", () => {
  test('the picture is drawn, asked for with the key, and the record names it without the key', async ({ page }) => {
    await page.goto(`${site.url}/earth`);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.poll(() => pictureDrawn(page, 'earth-picture'), { timeout: 15_000 }).toBe(true);
    const drawn = (await api().requests()).filter((request) => request.path === '/planetary/earth/imagery');
    // The search, then the drawing: all with the key, as every request of the gateway.
    expect(drawn.length).toBeGreaterThanOrEqual(2);
    expect(new Set(drawn.map((request) => request.query.api_key))).toEqual(new Set(['DEMO_KEY']));
    await page.getByRole('button', { name: 'Open full screen' }).click();
    await page.getByRole('button', { name: 'Keep in My Photos' }).click();
    await expect(page.getByRole('button', { name: 'Remove from My Photos' })).toBeVisible();
    const kept = await page.evaluate(() => localStorage.getItem('savedPictures') ?? '');
    expect(kept).toContain('/planetary/earth/imagery?lon=30.52&lat=50.45&date=');
    expect(kept).not.toContain('api_key');
  });

  test('its "nothing", { msg } with a 404, is the no-result message', async ({ page }) => {
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    await api().scenario({ earthNoImageryDates: [today], earthNoImageryOnSundays: false });
    await page.goto(`${site.url}/earth`);
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByTestId('earth-no-result')).toBeVisible();
    await expect(page.getByText('Something went wrong. Please, try again later')).toHaveCount(0);
  });
});
