import path from 'node:path';

import { expect, test, type Page, type Request } from '@playwright/test';
import { fakeApi, pictureDrawn, roverPages, seedStorage } from './support';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStaticServer } = require('../tools/web/serve') as typeof import('../tools/web/serve');

const api = fakeApi;

/** The demo's own build (playwright.config.ts), served again from here. */
const BUILD = path.join(__dirname, '..', `dist-e2e-${process.env.E2E_WEB_PORT || 8790}`);

test.beforeEach(async ({ page }) => {
  await api().reset();
  await seedStorage(page, { isInfoPassed: 'true' });
});

/** Every request the page sends, and those the browser reports as failed or cancelled. */
function recordRequests(page: Page) {
  const sent: Request[] = [];
  const failed: string[] = [];
  page.on('request', (request) => sent.push(request));
  page.on('requestfailed', (request) => failed.push(`${request.method()} ${request.url()} ${request.failure()?.errorText}`));
  return { sent, failed, urls: () => sent.map((request) => request.url()) };
}

test('the connection is followed without a request: none at start, none while the page stays open', async ({ page }) => {
  await page.clock.install();
  const seen = recordRequests(page);
  await page.goto('/');
  await expect.poll(() => pictureDrawn(page, 'apod-picture')).toBe(true);
  // Long enough for any check that runs every minute to have run twice.
  await page.clock.runFor(150_000);
  await page.waitForTimeout(500);
  expect(seen.sent.filter((request) => request.method() === 'HEAD').map((request) => request.url())).toEqual([]);
  expect(seen.failed).toEqual([]);
  // and still following it: offline, then back
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'Curiosity photos' }).click();
  await expect(page.getByTestId('mars-grid').getByText('No internet connection')).toBeVisible();
  await page.context().setOffline(false);
  await expect(page.getByTestId('small-image').first()).toBeVisible();
});

test.describe('a feed whose host lets no other site read it', () => {
  test.beforeEach(async () => {
    await api().scenario({ corsLessHosts: ['mars'] });
  });

  test('is read through the page\'s own server when it forwards that host, and from then on through it alone', async ({ page }) => {
    const fake = api().url;
    const web = await startStaticServer({
      dir: BUILD,
      port: 0,
      proxy: { upstreams: { science: `${fake}/science`, mars: `${fake}/mars`, cmr: `${fake}/cmr`, gibs: `${fake}/gibs` } },
    });
    try {
      const seen = recordRequests(page);
      await page.goto(`${web.url}/curiosity`);
      await expect(page.getByTestId('small-image').first()).toBeVisible();
      await expect.poll(() => pictureDrawn(page, 'small-image-picture')).toBe(true);
      // The next page, asked for once the end of the grid is reached.
      await page.getByTestId('mars-grid').evaluate((grid) => {
        const scroller = [grid, ...Array.from(grid.querySelectorAll('*'))].find((element) => element.scrollHeight > element.clientHeight + 10);
        if (!scroller) throw new Error('no scrolling element in the grid');
        scroller.scrollTop = scroller.scrollHeight;
        scroller.dispatchEvent(new Event('scroll'));
      });
      await expect.poll(async () => roverPages(await api().requests())).toEqual(['1/1', '1/1', '1/2']);

      // The newest sol and the first page are asked side by side, in either order: each goes to
      // the host once, the proxy is probed once, and from then on both go through it alone.
      const feed = seen.urls()
        .filter((url) => url.includes('/raw_image_items/') || url.endsWith('/proxy/'))
        .map((url) => url.replace(web.url, 'ORIGIN').replace(fake, 'HOST').replace(/\?.*/, ''));
      const probe = feed.indexOf('ORIGIN/proxy/');
      expect(feed.slice(0, probe).sort()).toEqual(['HOST/mars/api/v1/raw_image_items/', 'HOST/mars/api/v1/raw_image_items/msl/latest/']);
      expect(feed.slice(probe + 1).sort()).toEqual([
        'ORIGIN/proxy/mars/api/v1/raw_image_items/',
        'ORIGIN/proxy/mars/api/v1/raw_image_items/',
        'ORIGIN/proxy/mars/api/v1/raw_image_items/msl/latest/',
      ]);
      expect(feed.filter((url) => url === 'ORIGIN/proxy/')).toHaveLength(1);
      expect([...seen.failed].sort()).toEqual([
        expect.stringMatching(new RegExp(`^GET ${fake}/mars/api/v1/raw_image_items/\\?`)),
        expect.stringMatching(new RegExp(`^GET ${fake}/mars/api/v1/raw_image_items/msl/latest/`)),
      ]);
      // Hosts that let the page read them are still read directly.
      expect(seen.urls().some((url) => url.startsWith(`${fake}/science/`))).toBe(true);
      expect(seen.urls().some((url) => url.startsWith(`${web.url}/proxy/science/`))).toBe(false);
    } finally {
      await web.close();
    }
  });

  test('stays refused where the page\'s server forwards nothing, which the page asks once', async ({ page }) => {
    const seen = recordRequests(page);
    await page.goto('/curiosity');
    await expect.poll(() => seen.urls().filter((url) => url.endsWith('/proxy/')).length).toBe(1);
    await page.waitForTimeout(500);
    expect(seen.urls().filter((url) => url.includes('/proxy/'))).toEqual([expect.stringMatching(/\/proxy\/$/)]);
    await expect(page.getByTestId('small-image')).toHaveCount(0);
  });
});
