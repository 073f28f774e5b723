/*
 * Checks the service worker in two ways: createWorker called directly, over an in-memory Cache
 * Storage and a scripted network, and the generated sw.js run whole in a separate script context.
 * Each fake response carries a `from` text naming the cache entry or network address it came from,
 * and most assertions on answers compare that text. The order in which caches are made matters
 * throughout, because the worker takes it for the age of the builds.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { precacheList, writeServiceWorker } from '../serviceWorker';
import { createWorker } from './worker';

const ORIGIN = 'https://starlook.example';
/**
 * A build's cache is named by the prefix and the build, so b2 gives starlook-app-b2. The two
 * picture caches do not begin with that prefix, which is what keeps them out of the clean-up of
 * old builds.
 */
const NAMES = { appPrefix: 'starlook-app-', pictureOfTheDay: 'starlook-picture-of-the-day', keptPictures: 'starlook-kept-pictures' };

interface FakeResponse {
  ok: boolean;
  status: number;
  /**
   * Where the response came from: "network <url>", or the text it was filled in with.
   */
  from: string;
  clone: () => FakeResponse;
}

const answer = (from: string, status = 200): FakeResponse => {
  // clone() may return the same object because these responses have no body that reading would use
  // up.
  const response: FakeResponse = { ok: status < 400, status, from, clone: () => response };
  return response;
};

/** Cache Storage as the worker uses it: caches in the order they were made, entries by absolute address. */
function fakeCaches() {
  // A Map lists its keys in the order they were added, so keys() gives the oldest cache first, as
  // the worker expects.
  const stores = new Map<string, Map<string, FakeResponse>>();
  const keyOf = (key: string | { url: string }) => new URL(typeof key === 'string' ? key : key.url, ORIGIN).href;
  const open = async (name: string) => {
    // Opening a missing cache creates it, and so gives it its place in the order.
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      match: async (key: string) => store.get(keyOf(key)),
      put: async (key: string, response: FakeResponse) => void store.set(keyOf(key), response),
    };
  };
  return {
    stores,
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    match: async (key: string, options: { cacheName: string; ignoreSearch?: boolean }) => {
      const store = stores.get(options.cacheName);
      // Without ignoreSearch the whole address has to match, query included. A cache that was
      // never made gives undefined, not an error.
      if (!options.ignoreSearch) return store?.get(keyOf(key));
      // Cuts the address at the first ? or #, so m31.jpg?w=640&fit=clip and
      // m31.jpg?w=1080&fit=clip compare equal. The first such entry wins.
      const bare = (address: string) => address.replace(/[?#].*$/, '');
      return [...(store?.entries() ?? [])].find(([address]) => bare(address) === bare(keyOf(key)))?.[1];
    },
    fill: (name: string, entries: Record<string, string>) => {
      // Filling a cache that exists adds to it and keeps its place; a new one goes last, as the
      // newest.
      const store = stores.get(name) ?? new Map<string, FakeResponse>();
      for (const [key, from] of Object.entries(entries)) store.set(keyOf(key), answer(from));
      stores.set(name, store);
    },
  };
}

const PRECACHE = [
  { url: '/index.html', hashed: false },
  { url: '/_expo/static/js/web/index-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js', hashed: true },
  { url: '/manifest.webmanifest', hashed: false },
];

/**
 * `network` decides each fetch: it may return a response, reject to play offline, or never settle
 * to play a hanging connection. Left out, it answers 200 and names the address.
 */
function setUp({ network = (url: string) => answer(`network ${url}`) as FakeResponse | Promise<FakeResponse>, build = 'b2' } = {}) {
  const caches = fakeCaches();
  const asked: { url: string; cache?: string }[] = [];
  const fetch = jest.fn(async (input: string | { url: string }, init?: { cache?: string }) => {
    const url = typeof input === 'string' ? input : input.url;
    // The cache mode is recorded too, because it is how install tells the server's copy from the
    // browser's.
    asked.push({ url, cache: init?.cache });
    return network(url);
  });
  // 50 ms in place of the worker's default of 4000, so the case of a hanging page load ends
  // quickly.
  const worker = createWorker({ build, precache: PRECACHE, names: NAMES, caches, fetch, origin: ORIGIN, navigationTimeoutMs: 50 });
  return { caches, asked, fetch, worker };
}

/**
 * Builds a request with an absolute address, as a worker receives it. The default mode and
 * destination mark neither a page load nor a picture, so a test has to ask for those.
 */
const request = (url: string, extra: Partial<{ method: string; mode: string; destination: string }> = {}) => ({
  url: new URL(url, ORIGIN).href,
  method: 'GET',
  mode: 'no-cors',
  destination: '',
  ...extra,
});

describe('install and activate', () => {
  test('a build keeps each of its files once, asking the server again for the ones whose names do not change', async () => {
    const { caches, asked, worker } = setUp();
    await worker.install();
    expect([...caches.stores.get('starlook-app-b2')!.keys()]).toEqual(PRECACHE.map((entry) => `${ORIGIN}${entry.url}`));
    // Only the second file has a hash in its name, so only it may come from the browser's own
    // cache.
    expect(asked.map((entry) => entry.cache)).toEqual(['no-cache', 'default', 'no-cache']);
    // An install that is run again (the browser retries a failed one) fetches only what is missing.
    await worker.install();
    expect(asked).toHaveLength(3);
  });

  test('of a picture drawn at several densities, only the one the page draws is kept', async () => {
    const pictures = [1, 2, 3].map((density) => ({
      url: `/assets/logo.aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa${density === 1 ? '' : `@${density}x`}.png`,
      hashed: true,
      density,
    }));
    // The marker icon has 2x in its name but no `density`, so it counts as a file for every
    // screen.
    const precache = [...PRECACHE, ...pictures, { url: '/assets/marker-icon-2x.bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.png', hashed: true }];
    const caches = fakeCaches();
    const fetch = jest.fn(async (input: string | { url: string }) => answer(typeof input === 'string' ? input : input.url));
    await createWorker({ build: 'b', precache, density: 2, names: NAMES, caches, fetch, origin: ORIGIN }).install();
    // pictures[1] is the one of density 2; the 1x and 3x files are never fetched.
    expect(fetch.mock.calls.map(([input]) => String(input)).filter((url) => url.includes('.png'))).toEqual([pictures[1].url, precache.at(-1)!.url]);
  });

  test('a file the server cannot give fails the install, so the worker before stays in charge', async () => {
    const { worker } = setUp({ network: (url) => answer(url, url.endsWith('.webmanifest') ? 404 : 200) });
    await expect(worker.install()).rejects.toThrow('/manifest.webmanifest answered 404');
  });

  test('activating drops all but the build before, and never the kept pictures', async () => {
    const { caches, worker } = setUp({ build: 'b3' });
    // The caches are filled oldest build first, with the picture caches between them, to show that
    // only the builds are counted.
    caches.fill('starlook-app-b1', { '/index.html': 'b1' });
    caches.fill(NAMES.pictureOfTheDay, { 'https://apod.nasa.gov/a.jpg': 'kept' });
    caches.fill('starlook-app-b2', { '/index.html': 'b2' });
    caches.fill(NAMES.keptPictures, { 'https://mars.nasa.gov/b.jpg': 'kept' });
    caches.fill('starlook-app-b3', { '/index.html': 'b3' });
    // The older builds are b1 and b2. All but the last of them go, so b1 is deleted and b2 stays
    // for pages still open on it.
    await worker.activate();
    expect(await caches.keys()).toEqual([NAMES.pictureOfTheDay, 'starlook-app-b2', NAMES.keptPictures, 'starlook-app-b3']);
  });
});

/**
 * The address without its query; the tests add the width, as the same picture is asked for at
 * several sizes.
 */
const SIZED = 'https://assets.science.nasa.gov/dynamicimage/assets/science/psd/apod/2026/12/m31.jpg';

describe('answers', () => {
  async function installed(network?: (url: string) => FakeResponse | Promise<FakeResponse>) {
    // Passing an undefined network still gives setUp's default, since a default value applies to
    // undefined as well.
    const setup = setUp({ build: 'b2', network });
    // b1 is filled before b2, which makes it the older build. Its map chunk is in no other cache,
    // so an answer "b1 map" proves the older cache was searched.
    setup.caches.fill('starlook-app-b1', { '/_expo/static/js/web/LeafletMap-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js': 'b1 map', '/index.html': 'b1 page' });
    setup.caches.fill('starlook-app-b2', Object.fromEntries(PRECACHE.map((entry) => [entry.url, `b2 ${entry.url}`])));
    setup.caches.fill(NAMES.pictureOfTheDay, { 'https://apod.nasa.gov/apod/image/today.jpg': 'kept today', [`${SIZED}?w=1080&fit=clip`]: 'kept at 1080' });
    setup.caches.fill(NAMES.keptPictures, {
      'https://mars.nasa.gov/raw/kept.jpg': 'kept rover',
      // Even an address the app once kept as a picture is never an API answer.
      'https://api.nasa.gov/planetary/apod?api_key=DEMO_KEY': 'stale record',
    });
    setup.fetch.mockClear();
    return setup;
  }

  // A function, so the rejected promise is made only when something is fetched; one made up front
  // could be reported as unhandled.
  const offline = () => Promise.reject(new TypeError('Failed to fetch'));

  // The hanging page load never settles, so the time limit rejects and b2's page is taken. For the
  // picture at 640, the exact address is in neither picture cache and the network fails; only then
  // is the query ignored, which finds the copy kept at 1080. Online, the network answers before
  // that step is reached.
  test.each([
    ['a page load, online', request('/', { mode: 'navigate' }), undefined, 'network https://starlook.example/'],
    ['a page load, offline: the newest build', request('/SavedPics', { mode: 'navigate' }), offline, 'b2 /index.html'],
    ['a page load that hangs: the newest build', request('/', { mode: 'navigate' }), () => new Promise<FakeResponse>(() => undefined), 'b2 /index.html'],
    ['a file of this build', request(PRECACHE[1].url, { destination: 'script' }), offline, `b2 ${PRECACHE[1].url}`],
    ['a chunk of the build before, for its open page', request('/_expo/static/js/web/LeafletMap-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js'), offline, 'b1 map'],
    ['a chunk nobody kept', request('/_expo/static/js/web/Other-cccccccccccccccccccccccccccccccc.js'), undefined, 'network https://starlook.example/_expo/static/js/web/Other-cccccccccccccccccccccccccccccccc.js'],
    ['today\'s kept picture, offline', request('https://apod.nasa.gov/apod/image/today.jpg', { destination: 'image' }), offline, 'kept today'],
    ['a kept picture, offline', request('https://mars.nasa.gov/raw/kept.jpg', { destination: 'image' }), offline, 'kept rover'],
    ["today's picture at another size, offline: the size kept", request(`${SIZED}?w=640&fit=clip`, { destination: 'image' }), offline, 'kept at 1080'],
    ["today's picture at another size, online: that size", request(`${SIZED}?w=640&fit=clip`, { destination: 'image' }), undefined, `network ${SIZED}?w=640&fit=clip`],
    ['a picture nobody kept', request('https://mars.nasa.gov/raw/other.jpg', { destination: 'image' }), undefined, 'network https://mars.nasa.gov/raw/other.jpg'],
  ])('%s', async (_what, req, network, from) => {
    const { worker } = await installed(network);
    const response = await worker.respond(req);
    expect(response?.from).toBe(from);
  });

  // The API address is in the kept pictures' cache, but its destination is not "image", so that
  // cache is not consulted. /__control/requests is neither in the file list nor under /_expo/ or
  // /assets/.
  test.each([
    ['an API request', request('https://api.nasa.gov/planetary/apod?api_key=DEMO_KEY')],
    ['an API request the page makes from a script', request('https://api.nasa.gov/planetary/apod?api_key=DEMO_KEY', { mode: 'cors' })],
    ['a write', request('/index.html', { method: 'POST' })],
    ['a same-origin address that is not the app', request('/__control/requests')],
  ])('%s is left to the browser', async (_what, req) => {
    const { worker, fetch } = await installed();
    // Not awaited on purpose: the null has to come at once. A promise of null would be truthy, and
    // the fetch listener would pass it on as the answer.
    expect(worker.respond(req)).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });

  test('a chunk fetched when first used is kept with this build, and answers offline from then on', async () => {
    let online = true;
    const { worker, caches } = await installed((url) => (online ? answer(`network ${url}`) : Promise.reject(new TypeError('offline'))));
    const chunk = request('/_expo/static/js/web/LeafletMap-dddddddddddddddddddddddddddddddd.js', { destination: 'script' });
    expect((await worker.respond(chunk))?.from).toBe(`network ${chunk.url}`);
    // The worker answers without waiting for the copy to be stored, so the pending promise steps
    // get a turn to finish before the network goes away.
    await new Promise((resolve) => setImmediate(resolve));
    online = false;
    // The text still says "network" because the kept copy is the response first fetched; offline,
    // the network would have rejected.
    expect((await worker.respond(chunk))?.from).toBe(`network ${chunk.url}`);
    expect(caches.stores.get('starlook-app-b2')!.has(chunk.url)).toBe(true);
  });

  test('offline, a picture nobody kept fails as the network did, even on the host of a kept one', async () => {
    const { worker } = await installed(offline);
    await expect(worker.respond(request('https://assets.science.nasa.gov/dynamicimage/other.jpg?w=640', { destination: 'image' }))).rejects.toThrow('Failed to fetch');
    // The kept rover picture is stored without a query. Ignoring the query applies only to the
    // picture of the day, so this address finds nothing.
    await expect(worker.respond(request('https://mars.nasa.gov/raw/kept.jpg?size=small', { destination: 'image' }))).rejects.toThrow('Failed to fetch');
  });

  test('a page load offline with nothing installed fails as the network did', async () => {
    // No cache is filled, so there is no page to fall back on and the network's own error has to
    // come through.
    const { worker } = setUp({ network: () => Promise.reject(new TypeError('Failed to fetch')) as never });
    await expect(worker.respond(request('/', { mode: 'navigate' }))).rejects.toThrow('Failed to fetch');
  });
});

describe('the written worker', () => {
  let dir: string;
  beforeEach(() => {
    // A folder for each test, because the tests write sw.js into it and one changes index.html.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-test-'));
    const write = (file: string, body: string) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), body);
    };
    write('index.html', '<html></html>');
    // This file, metadata.json and the LeafletMap chunk are here to be left out of the list.
    write('index.html.br', 'x');
    write('metadata.json', '{}');
    write('_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'code');
    write('_expo/static/js/web/LeafletMap-0123456789abcdef0123456789abcdef.js', 'map');
    write('assets/logo.0123456789abcdef0123456789abcdef.png', 'png');
    write('assets/logo.0123456789abcdef0123456789abcdef@2x.png', 'png2');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('lists what a browser asks for, each picture with its density, and nothing a browser never does', () => {
    expect(precacheList(dir).map(({ url, hashed, density }) => [url, hashed, density])).toEqual([
      ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', true, undefined],
      ['/assets/logo.0123456789abcdef0123456789abcdef.png', true, 1],
      ['/assets/logo.0123456789abcdef0123456789abcdef@2x.png', true, 2],
      ['/index.html', false, undefined],
    ]);
  });

  test('any changed byte makes a new build, which the browser then installs', () => {
    const first = writeServiceWorker(dir).build;
    // By now the folder also holds the sw.js of the first run. It is left out of the list;
    // otherwise writing the worker would itself change the build name.
    expect(writeServiceWorker(dir).build).toBe(first);
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><body></body></html>');
    expect(writeServiceWorker(dir).build).not.toBe(first);
  });

  test('runs in a worker scope and answers from its own build', async () => {
    const { build } = writeServiceWorker(dir);
    const listeners: Record<string, (event: unknown) => void> = {};
    const caches = fakeCaches();
    // The written worker takes its prefix from cacheNames.json, not from NAMES above, so the two
    // must agree for this page to be found.
    caches.fill(`starlook-app-${build}`, { '/index.html': 'shell' });
    const asked: string[] = [];
    const scope = {
      caches,
      fetch: (url: string | { url: string }) => {
        asked.push(typeof url === 'string' ? url : url.url);
        // Every fetch fails, so an answer can only have come from the cache.
        return Promise.reject(new TypeError('offline'));
      },
      location: { origin: ORIGIN, href: `${ORIGIN}/sw.js?density=2` },
      addEventListener: (type: string, listener: (event: unknown) => void) => {
        // Kept by event type, so the test can fire each event by hand.
        listeners[type] = listener;
      },
      skipWaiting: jest.fn(),
      clients: { claim: jest.fn() },
    };
    // Besides the language's own objects, the script sees only these four names. It has to reach
    // caches, fetch and location through `self`, and `module` does not exist there.
    vm.runInNewContext(fs.readFileSync(path.join(dir, 'sw.js'), 'utf8'), { self: scope, URL, setTimeout, clearTimeout });
    expect(Object.keys(listeners).sort()).toEqual(['activate', 'fetch', 'install']);
    let answered: Promise<FakeResponse> | undefined;
    // The listener calls respondWith before it returns, as a browser requires, so `answered` is
    // set by the next line.
    listeners.fetch({ request: request('/', { mode: 'navigate' }), respondWith: (value: Promise<FakeResponse>) => (answered = value) });
    expect((await answered)?.from).toBe('shell');
    // Registered for a 2x screen, it fetches the 2x pictures ahead.
    let installing: Promise<unknown> | undefined;
    listeners.install({ waitUntil: (value: Promise<unknown>) => (installing = value) });
    await expect(installing).rejects.toThrow('offline');
    // All three wanted files are asked for although each fetch fails: the six parallel loops each
    // take a file before the first failure is known. The 1x logo is not among them.
    expect(asked.filter((url) => url.includes('/assets/'))).toEqual(['/assets/logo.0123456789abcdef0123456789abcdef@2x.png']);
  });
});
