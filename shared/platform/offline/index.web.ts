import { imageAddress, isWebAddress } from '../addresses';
import { scaleFor } from '../images/density';
import names from './cacheNames.json';

/**
 * Copies of pictures in the browser's Cache Storage, where the app's service worker finds them
 * when the network cannot answer. Every operation is best effort: a browser without Cache
 * Storage, a full disk or a host that refuses leaves the app as it would be without a copy.
 */

function cacheStorage(): CacheStorage | undefined {
  return typeof caches === 'undefined' ? undefined : caches;
}

/**
 * The picture for keeping, taken from the browser's cache when it is there (it has just been
 * drawn), so a copy costs no second download. A host that lets pages read its pictures gives a
 * readable copy; one that does not still gives one the worker can hand back to an <img>.
 */
async function fetchForKeeping(address: string): Promise<Response | undefined> {
  try {
    const readable = await fetch(address, { mode: 'cors', cache: 'force-cache' });
    if (readable.ok) return readable;
    return undefined;
  } catch {
    // refused by CORS: ask for the copy a page may keep but not read
  }
  try {
    const opaque = await fetch(address, { mode: 'no-cors', cache: 'force-cache' });
    return opaque.type === 'opaque' || opaque.ok ? opaque : undefined;
  } catch {
    return undefined;
  }
}

async function keepIn(cacheName: string, address: string): Promise<boolean> {
  const storage = cacheStorage();
  if (!storage || !isWebAddress(address)) return false;
  try {
    const key = imageAddress(address);
    const cache = await storage.open(cacheName);
    if (await cache.match(key)) return true;
    const response = await fetchForKeeping(key);
    if (!response) return false;
    await cache.put(key, response);
    return true;
  } catch {
    return false;
  }
}

/** Keeps today's picture for a visit without a network, in place of the one kept before. */
export async function keepPictureOfTheDay(address: string): Promise<boolean> {
  const storage = cacheStorage();
  if (!storage || !(await keepIn(names.pictureOfTheDay, address))) return false;
  try {
    const cache = await storage.open(names.pictureOfTheDay);
    const key = new URL(imageAddress(address)).href;
    for (const request of await cache.keys()) if (request.url !== key) await cache.delete(request);
  } catch {
    // an old copy left behind costs room, nothing else
  }
  return true;
}

/** Keeps a copy of a picture kept in My Photos, under the address the app draws it from. */
export function keepPictureCopy(address: string): Promise<boolean> {
  return keepIn(names.keptPictures, address);
}

/** Drops the copy of a picture no longer kept. */
export async function dropPictureCopy(address: string): Promise<void> {
  const storage = cacheStorage();
  if (!storage || !isWebAddress(address)) return;
  try {
    await (await storage.open(names.keptPictures)).delete(imageAddress(address));
  } catch {
    // nothing kept, or nothing to drop it from
  }
}

/**
 * The kept copy of a picture, as the page may read it: none when there is no copy, and
 * "opaque" for a copy of a host that does not let pages read its pictures (only the worker
 * can hand that one to an <img>).
 */
export async function readPictureCopy(address: string): Promise<Blob | 'opaque' | undefined> {
  const storage = cacheStorage();
  if (!storage || !isWebAddress(address)) return undefined;
  try {
    const answer = await (await storage.open(names.keptPictures)).match(imageAddress(address));
    if (!answer) return undefined;
    if (answer.type === 'opaque') return 'opaque';
    return await answer.blob();
  } catch {
    return undefined;
  }
}

/**
 * Registers the app's service worker, for visits without a network. Called once the start is
 * over: the worker's install downloads every file of the build and compiles each script ahead,
 * and a chunk the page loads meanwhile comes with that compiled copy, whose reading takes the
 * page's own thread (a third of a second for the sheets' chunk at a phone's speed). The
 * worker keeps the app's pictures at the density this screen draws them.
 */
export async function registerWorker(): Promise<void> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container || typeof window === 'undefined') return;
  try {
    await container.register(`/sw.js?density=${scaleFor(window.devicePixelRatio || 1)}`);
  } catch {
    // refused (a private window, a page not served securely): the app works online only
  }
}

/** Whether the app's service worker answers this page's requests now. */
export function isWorkerInCharge(): boolean {
  return typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);
}

/**
 * Resolves once the app's service worker answers this page's requests, so that what the page
 * fetches now is kept for the next visit: at once where there is no worker, or it is in
 * charge already; at the latest after `timeoutMs` (an install that fails or never ends).
 */
export async function workerInCharge(timeoutMs = 10_000): Promise<void> {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container || container.controller) return;
  try {
    if (!(await container.getRegistration())) return;
  } catch {
    return;
  }
  if (container.controller) return;
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      container.removeEventListener('controllerchange', done);
      resolve();
    };
    const timer = setTimeout(done, timeoutMs);
    container.addEventListener('controllerchange', done);
  });
}
