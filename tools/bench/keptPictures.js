/**
 * My Photos with many kept pictures, online against offline, in the web build against the
 * local fake: the time from opening /my-photos to its first screen of rows drawn, how many of
 * those rows are drawn from the device's own copies, and the requests the fake receives.
 * It also reports the room the copies take in Cache Storage.
 *
 *   node tools/bench/keptPictures.js [--pictures 200] [--runs 7] [--no-build] [--out dist-bench-kept]
 *                                    [--port 8852] [--api-port 8853]
 *
 * One browser context holds the copies for the whole run (a first visit online writes them, a
 * few at a time, as the app does for pictures kept before copies existed); the loads then
 * alternate online and offline. Machines are noisy: compare the ratio of the medians within
 * one run, never absolute times.
 */
/* global document, window, requestAnimationFrame, caches -- used by the functions that run in the page */
const path = require('node:path');
const { chromium } = require('@playwright/test');
const { CHROMIUM_ARGS, findChromium } = require('../../e2e/chromium');
const { option } = require('../options');
const { startFakeApi } = require('../fake-api/server');
const { startStaticServer } = require('../web/serve');
const { buildWeb, fakeSettings } = require('../web/build');
const { median } = require('./helpers');

const REPO = path.resolve(__dirname, '..', '..');
const KEPT_CACHE = 'starlook-kept-pictures';

function count(name, fallback) {
  const value = Number(option(name, fallback));
  if (!Number.isInteger(value) || value < 1) throw new Error(`--${name} needs a positive whole number`);
  return value;
}


/** Kept rover pictures as My Photos stores them; the fake draws a picture for any address. */
function keptRecords(base, pictures) {
  return Array.from({ length: pictures }, (_, index) => ({
    photoType: 'SAVED',
    src: `${base}/images/mars/bench/${String(index).padStart(4, '0')}.JPG`,
    date: '2015-05-30',
    sol: 1000 + index,
    camera: 'Front Hazard Avoidance Camera',
    isSaved: true,
  }));
}

/** In the page: resolves with performance.now() once every row on screen has drawn its picture. */
function firstScreenDrawn() {
  return new Promise((resolve) => {
    const check = () => {
      const rows = Array.from(document.querySelectorAll('[data-testid="saved-picture-row"]')).filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > 0 && box.top < window.innerHeight;
      });
      const pictures = rows.map((row) => row.querySelector('[data-testid="small-image-picture"] img'));
      if (rows.length > 0 && pictures.every((image) => image && image.complete && image.naturalWidth > 0)) {
        resolve({ at: performance.now(), rows: rows.length, fromCopies: pictures.filter((image) => image.src.startsWith('blob:')).length });
      } else requestAnimationFrame(check);
    };
    check();
  });
}

async function openMyPhotos(page) {
  await page.goto('/my-photos');
  return page.evaluate(firstScreenDrawn);
}

async function main() {
  const pictures = count('pictures', 200);
  const runs = count('runs', 7);
  const out = option('out', 'dist-bench-kept');
  const api = await startFakeApi({ port: Number(option('api-port', 8853)) });
  let web;
  let browser;
  try {
    if (!process.argv.includes('--no-build')) {
      console.log(`Building the web app for the fake at ${api.url} into ${out} ...`);
      buildWeb({ out, ...fakeSettings(api.url, api.apiKey), quiet: true });
    }
    web = await startStaticServer({ dir: path.join(REPO, out), port: Number(option('port', 8852)) });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const context = await browser.newContext({ baseURL: web.url, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const records = keptRecords(api.url, pictures);
    await page.goto('/');
    await page.evaluate((list) => {
      localStorage.setItem('isInfoPassed', 'true');
      localStorage.setItem('savedPictures', JSON.stringify(list));
    }, records);

    // The first launch with these records writes their copies, as for pictures kept before copies existed.
    const started = Date.now();
    await page.goto('/my-photos');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    // (waitForFunction would take the predicate's promise itself for a truthy answer.)
    const keptCount = () => page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, KEPT_CACHE);
    while ((await keptCount()) < pictures) {
      if (Date.now() - started > 300_000) throw new Error('The copies were not all written within 5 minutes');
      await page.waitForTimeout(100);
    }
    const backfillMs = Date.now() - started;
    const room = await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      let bytes = 0;
      let unreadable = 0;
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        if (answer.type === 'opaque') unreadable += 1;
        bytes += (await answer.blob()).size;
      }
      return { bytes, unreadable };
    }, KEPT_CACHE);

    const times = { online: [], offline: [] };
    const drawn = { online: [], offline: [] };
    const requests = { online: [], offline: [] };
    for (let run = 0; run < runs; run += 1) {
      for (const mode of run % 2 ? ['offline', 'online'] : ['online', 'offline']) {
        await context.setOffline(mode === 'offline');
        api.clearRequests();
        const shown = await openMyPhotos(page);
        // What the page asked for while drawing its first screen; a late request would still count here.
        await page.waitForTimeout(300);
        times[mode].push(shown.at);
        drawn[mode].push(`${shown.fromCopies}/${shown.rows}`);
        requests[mode].push(api.requests.length);
      }
    }
    await context.setOffline(false);

    const online = median(times.online);
    const offline = median(times.offline);
    console.log(`\nMy Photos with ${pictures} kept pictures (${runs} loads each, alternating; 390 x 844)`);
    console.log(`  copies written at the first launch: ${pictures} in ${(backfillMs / 1000).toFixed(1)} s`);
    console.log(`  room taken by the copies: ${(room.bytes / 1024).toFixed(0)} KiB in all, ${(room.bytes / pictures / 1024).toFixed(1)} KiB a picture (${room.unreadable} kept as opaque answers)`);
    console.log(`  open -> first screen of rows drawn: online ${online.toFixed(0)} ms, offline ${offline.toFixed(0)} ms (medians)`);
    console.log(`  offline / online: ${(offline / online).toFixed(2)} (goal <= 1.0)`);
    console.log(`  rows drawn from copies: online ${drawn.online.join(' ')}; offline ${drawn.offline.join(' ')}`);
    console.log(`  requests to the fake: online ${requests.online.join(' ')}; offline ${requests.offline.join(' ')}`);
    const ok = offline / online <= 1 && requests.offline.every((n) => n === 0) && drawn.offline.every((text) => text.split('/')[0] === text.split('/')[1]);
    if (!ok) process.exitCode = 1;
  } finally {
    await browser?.close();
    await web?.close();
    await api.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
