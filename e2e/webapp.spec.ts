import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';

import { finishWebBuild } from '../tools/web/build';
import { startStaticServer, type StaticServer } from '../tools/web/serve';
import { findChromium } from './chromium';
import { fakeApi, pictureDrawn, seedStorage } from './support';

const api = fakeApi;

/** The demo build the suite's server serves. */
function demoBuild(): string {
  // The folder is named after the port, so port 8090 means dist-e2e-8090. The base address must
  // therefore spell its port out; otherwise this is an empty string.
  const port = new URL(String(test.info().project.use.baseURL)).port;
  return path.resolve(__dirname, '..', `dist-e2e-${port}`);
}

/** Resolves once a service worker controls the page and has kept today's picture. */
async function workerReady(page: Page) {
  // A first load starts without a controller, so this waits until a worker has claimed the page.
  // The poll after it can begin early, because caches.open creates a missing cache and so yields 0
  // instead of an error. It wants exactly one entry: a second stored size would fail it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
  // Polled from here: the page's own polling takes an async predicate's promise for a truthy answer.
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('starlook-picture-of-the-day')).keys()).length), { timeout: 20_000, intervals: [200] })
    .toBe(1);
}

/**
 * The caller has to mark onboarding as passed first. The url argument lets the update test open
 * the app on its own server.
 */
async function openDashboard(page: Page, url = '/') {
  await page.goto(url);
  await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 20_000 }).toBe(true);
}

test.beforeEach(async () => {
  await api().reset();
});

test.describe("today's picture asked by the page before the app", () => {
  const imageRequests = async () => (await api().requests()).filter((request) => request.kind === 'image');
  const apiRequests = async () => (await api().requests()).filter((request) => request.kind === 'api');

  test('a first visit asks for the record once and downloads the picture once; a relaunch the same day asks nothing', async ({ page }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    // The picture the page draws by itself before the app, noted as it enters the page.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __pageDrawn: string[] }).__pageDrawn = seen;
      new MutationObserver(() => {
        const picture = document.querySelector<HTMLImageElement>('#page-drawing img');
        if (picture && !seen.includes(picture.src)) seen.push(picture.src);
      }).observe(document, { childList: true, subtree: true });
    });
    const pageDrawn = () => page.evaluate(() => (window as unknown as { __pageDrawn: string[] }).__pageDrawn);
    await openDashboard(page);
    // The app found the page's answer waiting and took it.
    expect(await page.evaluate(() => Object.keys((window as unknown as Record<string, { answers: object }>).__starlookEarlyAnswers.answers))).toEqual([]);
    // Kept for the next start without a network: made from the download, not a second one.
    await workerReady(page);
    const drawn = await page.locator('[data-testid="apod-picture"] img').getAttribute('src');
    expect((await apiRequests()).map((request) => request.path)).toEqual(['/science/wp-json/wp/v2/apod-basic']);
    expect((await imageRequests()).map((request) => `${api().url}${request.url}`)).toEqual([drawn]);
    // The page drew the very picture the app draws: the one download served both.
    expect(await pageDrawn()).toEqual([drawn]);

    await api().clearRequests();
    await page.reload();
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 20_000 }).toBe(true);
    expect(await apiRequests()).toEqual([]);
    expect(await imageRequests()).toEqual([]);
    // The relaunch draws it again from the stored record, before the app.
    expect(await pageDrawn()).toEqual([drawn]);
  });

  test('a window that needs less asks for a smaller picture, the viewer shows that one, and zooming asks for HD', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 400 });
    await seedStorage(page, { isInfoPassed: 'true' });
    const today = await api().apod();
    await openDashboard(page);
    const drawn = new URL(String(await page.locator('[data-testid="apod-picture"] img').getAttribute('src')));
    // The column is 600 wide and the window 400 high: a 4:3 picture covering it needs 600 pixels.
    expect(drawn.searchParams.get('w')).toBe('640');
    expect(`${drawn.origin}${drawn.pathname}`).toBe(String(today.url).split('?')[0]);

    await page.getByRole('button', { name: 'Open full screen' }).click();
    await expect.poll(() => pictureDrawn(page, 'viewer-picture'), { timeout: 15_000 }).toBe(true);
    expect(await page.locator('[data-testid="viewer-picture"] img').first().getAttribute('src')).toBe(drawn.href);
    expect((await imageRequests()).map((request) => request.query.w)).toEqual(['640']);
    await page.getByTestId('viewer-picture').dblclick();
    await expect.poll(async () => (await imageRequests()).map((request) => request.query.w)).toEqual(['640', '4096']);
    // The stored record keeps the regular address.
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('APOD'))) ?? '[]');
    expect(stored[0]).toMatchObject({ url: today.url, hdurl: today.hdurl });
  });
});

test.describe('installable web app', () => {
  test('Chrome finds nothing that keeps it from installing the app', async () => {
    // Chrome never offers to install from an incognito window, which every test context is.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'starlook-install-'));
    // A context launched by hand takes nothing from the suite's settings, so the browser path,
    // base address and viewport are given again.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      baseURL: String(test.info().project.use.baseURL),
      viewport: { width: 390, height: 844 },
    });
    try {
      // A persistent context usually starts with a page already open, which is used before making
      // another.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.addInitScript(() => localStorage.setItem('isInfoPassed', 'true'));
      await openDashboard(page);
      // The question goes to the browser itself over the DevTools protocol, which works in
      // Chromium only. An empty list means it sees no obstacle.
      const cdp = await context.newCDPSession(page);
      await expect
        .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((error) => error.errorId), {
          timeout: 20_000,
        })
        .toEqual([]);
      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      expect(manifest).toMatchObject({ name: 'Starlook', short_name: 'Starlook', display: 'standalone', background_color: '#4860A8' });
      for (const icon of manifest.icons) expect((await page.request.get(icon.src)).status()).toBe(200);
    } finally {
      // The browser is closed before its profile is deleted, as it still holds files there. Being
      // in `finally`, both steps also run after a failed check.
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('offline from the second visit', () => {
  test('the app starts with the last picture, its caption and My Photos; only what is new says "No internet connection"', async ({ page, context }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    const today = await api().apod();
    await openDashboard(page);
    await page.getByRole('button', { name: 'Open full screen' }).click();
    await page.getByTestId('image-viewer').getByRole('button', { name: 'Keep in My Photos' }).click();
    await expect(page.getByText('Image was saved', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await workerReady(page);
    // The kept picture has a cache of its own, apart from today's picture. Both must be filled
    // before the network goes, since nothing can be fetched afterwards.
    await expect
      .poll(async () => page.evaluate(async () => (await (await caches.open('starlook-kept-pictures')).keys()).length))
      .toBe(1);

    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 20_000 }).toBe(true);
    await expect(page.getByText(String(today.title), { exact: true })).toBeVisible();
    // A count of 0 passes at once if the text is absent at that moment, so this check comes after
    // the picture and the title have appeared.
    await expect(page.getByText('No internet connection')).toHaveCount(0);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('My Photos', { exact: true }).click();
    await expect.poll(() => pictureDrawn(page, 'small-image-picture'), { timeout: 20_000 }).toBe(true);
    await expect(page.getByText('This picture can no longer be loaded.')).toHaveCount(0);

    // Curiosity's photos were never fetched: they are what needs the network.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByText('Dashboard', { exact: true }).click();
    await page.getByRole('button', { name: 'Curiosity photos' }).click();
    await expect(page.getByTestId('mars-grid').getByText('No internet connection')).toBeVisible();
    await context.setOffline(false);
  });

  test('a window of another size, which asks another size of the picture, still draws the one kept', async ({ page, context }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await seedStorage(page, { isInfoPassed: 'true' });
    await openDashboard(page);
    await workerReady(page);
    // At 800 pixels high a 4:3 picture covering the column needs about 1067 pixels of width (800 ×
    // 4 / 3); at 400 high the 600-pixel column decides. The second start therefore asks for a size
    // that was not kept.
    await page.setViewportSize({ width: 1280, height: 400 });
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => pictureDrawn(page, 'apod-picture'), { timeout: 20_000 }).toBe(true);
    // The address still asks for 640 although another size was stored, so the worker must have
    // answered with a picture kept under a different address.
    expect(new URL(String(await page.locator('[data-testid="apod-picture"] img').getAttribute('src'))).searchParams.get('w')).toBe('640');
    await context.setOffline(false);
  });

  test('API answers never come from the worker: a new record is asked for and shown', async ({ page }) => {
    await seedStorage(page, { isInfoPassed: 'true' });
    await openDashboard(page);
    await workerReady(page);
    // A new day for the app: nothing of today is stored, and the service has another record.
    await page.evaluate(() => localStorage.removeItem('APOD'));
    await api().scenario({ apodVideo: true });
    const video = await api().apod();
    // Run after apod(), whose own requests would otherwise be counted below.
    await fetch(`${api().url}/__control/requests`, { method: 'DELETE' });
    await page.reload();
    await expect(page.locator('iframe')).toHaveAttribute('src', String(video.url));
    // An answer from the worker's cache would not reach the fake and would leave this list empty.
    expect((await api().requests()).filter((request) => request.kind === 'api')).toHaveLength(1);
  });
});

/**
 * A second build of the demo: the part of its entry script that names the map's chunk, and the
 * chunk, have new contents and so new names, its page names the new part, and its worker is
 * written for the new files.
 */
function makeNextBuild(from: string, to: string) {
  fs.cpSync(from, to, { recursive: true });
  const scripts = path.join(to, '_expo', 'static', 'js', 'web');
  const named = (prefix: string, holding = '') =>
    fs
      .readdirSync(scripts)
      .find((name) => name.startsWith(prefix) && name.endsWith('.js') && fs.readFileSync(path.join(scripts, name), 'utf8').includes(holding))!;
  const rename = (old: string, prefix: string, marker: string) => {
    const next = `${prefix}${'b'.repeat(32)}.js`;
    fs.writeFileSync(path.join(scripts, next), `${fs.readFileSync(path.join(scripts, old), 'utf8')}\n${marker}\n`);
    for (const suffix of ['', '.br', '.gz']) fs.rmSync(path.join(scripts, old + suffix), { force: true });
    return { old, next };
  };
  const oldMap = named('LeafletMap-');
  const entryPart = named('index-', oldMap);
  const map = rename(oldMap, 'LeafletMap-', 'window.__starlookMapBuild = "next";');
  const entry = rename(entryPart, 'index-', 'window.__starlookBuild = "next";');
  const entryFile = path.join(scripts, entry.next);
  fs.writeFileSync(entryFile, fs.readFileSync(entryFile, 'utf8').split(map.old).join(map.next));
  const page = path.join(to, 'index.html');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').split(entry.old).join(entry.next));
  finishWebBuild(to);
}

/** Whether any of the worker's caches holds the map's chunk. */
function mapCodeKept(page: Page): Promise<boolean> {
  // Looks through all caches by the start of the file name, so the chunk of either build counts.
  return page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      if (keys.some((request) => request.url.includes('/LeafletMap-'))) return true;
    }
    return false;
  });
}

/** Puts a build where the server serves from, as a deployment replaces the old files. */
function deploy(build: string, live: string) {
  // Deleting first makes the old build's files truly disappear; copying over them would leave the
  // old scripts available from the server.
  fs.rmSync(live, { recursive: true, force: true });
  fs.cpSync(build, live, { recursive: true });
}

test.describe('a new build', () => {
  let work: string;
  let server: StaticServer;
  let context: BrowserContext;

  test.beforeEach(async ({ browser }) => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'starlook-update-'));
    deploy(demoBuild(), path.join(work, 'live'));
    // Port 0 lets the system pick a free port, which is then read from server.url. The server
    // keeps serving this folder while the test swaps its contents.
    server = await startStaticServer({ dir: path.join(work, 'live'), port: 0 });
    // The Earth tab draws its map once it knows a place.
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      geolocation: { latitude: 50.45, longitude: 30.52 },
      permissions: ['geolocation'],
    });
    // Set on the context, so it covers both the old and the fresh page.
    await context.addInitScript(() => localStorage.setItem('isInfoPassed', 'true'));
  });

  test.afterEach(async () => {
    await context.close();
    await server.close();
    fs.rmSync(work, { recursive: true, force: true });
  });

  test('replaces the old one whole at the next visit, and the page of the old one goes on working meanwhile', async () => {
    makeNextBuild(demoBuild(), path.join(work, 'next'));
    const failed: string[] = [];
    context.on('response', (response) => {
      // Only this server's answers count, so an old page asking for a script that the deployment
      // removed shows up here as a failure.
      if (response.status() >= 400 && response.url().startsWith(server.url)) failed.push(`${response.status()} ${response.url()}`);
    });
    const errors: string[] = [];
    const old = await context.newPage();
    old.on('pageerror', (error) => errors.push(error.message));
    await openDashboard(old, server.url);
    await workerReady(old);
    // Once the start is over the page fetches the map's code, which the worker keeps.
    await expect.poll(() => mapCodeKept(old), { timeout: 20_000 }).toBe(true);
    // The listener is in place before the deployment, so the change of worker cannot be missed.
    // The flag lives in the old page and would be lost if that page reloaded.
    await old.evaluate(() =>
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        (window as { __workerChanged?: boolean }).__workerChanged = true;
      }),
    );

    deploy(path.join(work, 'next'), path.join(work, 'live'));
    const fresh = await context.newPage();
    fresh.on('pageerror', (error) => errors.push(error.message));
    await openDashboard(fresh, server.url);
    expect(await fresh.evaluate(() => (window as { __starlookBuild?: string }).__starlookBuild)).toBe('next');
    // The new worker takes over the old page too, and keeps the old build's files beside its own.
    await old.waitForFunction(() => (window as { __workerChanged?: boolean }).__workerChanged === true, null, { timeout: 20_000 });
    // One cache for each build: the old page still needs its own files.
    expect((await fresh.evaluate(() => caches.keys())).filter((name) => name.startsWith('starlook-app-'))).toHaveLength(2);
    // The map's chunk is the new build's too.
    await fresh.getByRole('button', { name: 'Earth photos' }).click();
    await expect(fresh.locator('.leaflet-container')).toBeVisible({ timeout: 20_000 });
    expect(await fresh.evaluate(() => (window as { __starlookMapBuild?: string }).__starlookMapBuild)).toBe('next');

    // The old page, never reloaded, still runs the old build and still draws.
    expect(await old.evaluate(() => (window as { __starlookBuild?: string }).__starlookBuild)).toBeUndefined();
    await old.getByRole('button', { name: 'Curiosity photos' }).click();
    await expect.poll(() => pictureDrawn(old, 'small-image-picture'), { timeout: 20_000 }).toBe(true);
    // Its map is its own build's, which the server no longer has.
    await old.getByRole('button', { name: 'Earth photos' }).click();
    await expect(old.locator('.leaflet-container')).toBeVisible({ timeout: 20_000 });
    // The marker exists only in the new chunk, so undefined after a visible map means that the old
    // chunk ran.
    expect(await old.evaluate(() => (window as { __starlookMapBuild?: string }).__starlookMapBuild)).toBeUndefined();

    // Its next visit is the new build.
    await openDashboard(old, server.url);
    expect(await old.evaluate(() => (window as { __starlookBuild?: string }).__starlookBuild)).toBe('next');
    // Checked at the very end, so both lists cover the two pages through the whole update.
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  });
});
