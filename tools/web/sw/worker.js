/**
 * What Starlook's service worker does, apart from the worker's global scope so it runs in
 * tests against stand-ins for Cache Storage and the network. tools/web/serviceWorker.js writes
 * it into each build's sw.js with that build's file list.
 *
 * - Each build's files live in a cache of their own, filled when the worker installs. A page
 *   always runs the files of one build: the page's own document names them by their hashes.
 * - A page load asks the network first, so a new build shows at the next visit; the kept
 *   document of the newest installed build answers when the network cannot.
 * - Pictures the app has kept (today's picture, the user's kept pictures) answer from their
 *   caches; every other picture, and every API answer, goes to the network as it would
 *   without a worker, so nothing the app expects fresh is ever served from here.
 */
/* exported createWorker -- the generated worker calls it */
// The same rule as the server's (delivery.js): a changed file always has a new name.
const HASHED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

function createWorker({ build, precache, density = 1, names, caches, fetch, origin, navigationTimeoutMs = 4000, parallel = 6 }) {
  const appCache = names.appPrefix + build;
  const pictureCaches = [names.pictureOfTheDay, names.keptPictures];
  // Of a picture drawn at several densities, the one this page draws; the others are for other screens.
  const wanted = precache.filter((entry) => entry.density === undefined || entry.density === density);
  const precached = new Set(wanted.map((entry) => entry.url));

  /** The app caches, this build's first, then the older ones newest first. */
  async function appCaches() {
    const older = (await caches.keys()).filter((name) => name.startsWith(names.appPrefix) && name !== appCache).reverse();
    return [appCache, ...older];
  }

  async function matchIn(cacheNames, key) {
    for (const cacheName of cacheNames) {
      const hit = await caches.match(key, { cacheName, ignoreVary: true });
      if (hit) return hit;
    }
    return undefined;
  }

  /** Fills this build's cache; any file that cannot be fetched fails the install, and the worker before stays. */
  async function install() {
    const cache = await caches.open(appCache);
    const queue = [...wanted];
    const worker = async () => {
      for (let entry = queue.shift(); entry; entry = queue.shift()) {
        if (await cache.match(entry.url)) continue;
        // A hashed file is the same bytes wherever it comes from, the browser's cache included;
        // the others are asked of the server again.
        const response = await fetch(entry.url, { cache: entry.hashed ? 'default' : 'no-cache', credentials: 'same-origin' });
        if (!response.ok) throw new Error(`${entry.url} answered ${response.status}`);
        await cache.put(entry.url, response);
      }
    };
    await Promise.all(Array.from({ length: parallel }, worker));
  }

  /**
   * Drops the files of old builds, except the build just before this one: a page of it may
   * still be open and fetch its chunks later (the map's, say), which its server no longer has.
   */
  async function activate() {
    const older = (await caches.keys()).filter((name) => name.startsWith(names.appPrefix) && name !== appCache);
    await Promise.all(older.slice(0, -1).map((name) => caches.delete(name)));
  }

  async function navigate(request) {
    let timer;
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error('the network is too slow')), navigationTimeoutMs);
    });
    try {
      return await Promise.race([fetch(request), late]);
    } catch (error) {
      const shell = await matchIn(await appCaches(), '/index.html');
      if (shell) return shell;
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** A file of the app; one fetched from the network is kept with this build's when its name carries its hash. */
  async function appFile(request, pathname) {
    const kept = await matchIn(await appCaches(), pathname);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok && HASHED.test(pathname)) {
      const copy = response.clone();
      // Keeping it must not hold up the answer; a copy that fails to be kept is fetched again next time.
      caches.open(appCache).then((cache) => cache.put(pathname, copy)).catch(() => undefined);
    }
    return response;
  }

  async function picture(request) {
    const kept = await matchIn(pictureCaches, request.url);
    if (kept) return kept;
    try {
      return await fetch(request);
    } catch (error) {
      // Today's picture is kept at the size the window then needed; a window of another size
      // asks another size of it, which without a network the kept one stands for.
      const otherSize = await caches.match(request.url, { cacheName: names.pictureOfTheDay, ignoreSearch: true, ignoreVary: true });
      if (otherSize) return otherSize;
      throw error;
    }
  }

  /** The answer to a request, or null for one the browser handles as if there were no worker. */
  function respond(request) {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    if (url.origin === origin) {
      if (request.mode === 'navigate') return navigate(request);
      if (precached.has(url.pathname)) return appFile(request, url.pathname);
      // Files of an older build that a page of it still asks for.
      if (url.pathname.startsWith('/_expo/') || url.pathname.startsWith('/assets/')) return appFile(request, url.pathname);
      return null;
    }
    if (request.destination === 'image') return picture(request);
    return null;
  }

  return { appCache, install, activate, respond };
}

if (typeof module !== 'undefined') module.exports = { createWorker };
