/*
 * Runs the browser's picture copies and service worker helpers against fakes of Cache Storage,
 * fetch and navigator.serviceWorker. The picture tests install a fake cache, call the keep and
 * drop functions, then compare what the named stores hold and which fetches were made. The worker
 * tests define navigator.serviceWorker themselves and delete it afterwards. This works because the
 * code under test looks these globals up on every call, so a test can swap or remove them without
 * loading the module again.
 */
import { dropPictureCopy, keepPictureCopy, keepPictureOfTheDay, registerWorker, workerInCharge } from './index.web';

/**
 * The keeping code reads `ok` and `type` to decide whether an answer may be stored; `from` is for
 * the tests alone and tells which request produced a copy.
 */
interface Answer {
  ok: boolean;
  type: string;
  from: string;
}

/** Cache Storage with entries by absolute address, as a browser keys them. */
function installFakeCaches() {
  // Held outside `open`, so that opening the same name again finds the copies put there earlier.
  const stores = new Map<string, Map<string, Answer>>();
  const fake = {
    open: async (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      const store = stores.get(name)!;
      return {
        match: async (key: string) => store.get(key),
        // `void` drops the Map that `set` returns, so the promise resolves to undefined as the
        // real `put` does.
        put: async (key: string, response: Answer) => void store.set(key, response),
        // The entries are copied into an array first, so the sweep of old pictures can delete
        // while it walks the list.
        keys: async () => [...store.keys()].map((url) => ({ url })),
        // Both forms are needed: dropPictureCopy passes an address, while the sweep in
        // keepPictureOfTheDay passes back a request taken from `keys`.
        delete: async (key: string | { url: string }) => store.delete(typeof key === 'string' ? key : key.url),
      };
    },
  };
  // Must be configurable, or the `delete` after each test would throw.
  Object.defineProperty(globalThis, 'caches', { value: fake, configurable: true, writable: true });
  // A store that was never opened reads as an empty list rather than failing.
  return { entries: (name: string) => [...(stores.get(name)?.entries() ?? [])].map(([url, answer]) => [url, answer.from]) };
}

const fetchMock = jest.fn();

beforeEach(() => {
  // Also clears the lasting answers that some table rows set with mockResolvedValue or
  // mockRejectedValue, which is why the default is put back next.
  fetchMock.mockReset();
  // Answers by mode, as a browser does for another site: a cors request for p.jpg gives a readable
  // copy marked "cors …/p.jpg", a no-cors one an opaque copy marked "no-cors …/p.jpg".
  fetchMock.mockImplementation(async (url: string, init: { mode: string }) => ({ ok: true, type: init.mode === 'cors' ? 'cors' : 'opaque', from: `${init.mode} ${url}` }));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  delete (globalThis as { caches?: unknown }).caches;
});

describe('the picture of the day', () => {
  test('one copy, of the latest picture, taken from the browser\'s cache under the address it is drawn from', async () => {
    const { entries } = installFakeCaches();
    // Passed as http but expected below as https: the address is rewritten before it serves as
    // fetch address and cache key.
    expect(await keepPictureOfTheDay('http://apod.nasa.gov/apod/image/2612/monday.jpg')).toBe(true);
    expect(await keepPictureOfTheDay('https://apod.nasa.gov/apod/image/2612/tuesday.jpg')).toBe(true);
    // Monday's copy is gone because the sweep deletes every key but the new one, once the new one
    // is stored.
    expect(entries('starlook-picture-of-the-day')).toEqual([
      ['https://apod.nasa.gov/apod/image/2612/tuesday.jpg', 'cors https://apod.nasa.gov/apod/image/2612/tuesday.jpg'],
    ]);
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init.cache])).toEqual([
      ['https://apod.nasa.gov/apod/image/2612/monday.jpg', 'force-cache'],
      ['https://apod.nasa.gov/apod/image/2612/tuesday.jpg', 'force-cache'],
    ]);
    // Drawn again the same day: already kept, nothing fetched.
    await keepPictureOfTheDay('https://apod.nasa.gov/apod/image/2612/tuesday.jpg');
    // The count stays at two because the cache is searched before anything is fetched.
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('a host that forbids pages to read its pictures still gives a copy the worker can draw', async () => {
    const { entries } = installFakeCaches();
    // Only the first request, the cors one, fails; the second falls back to the default answer,
    // which is opaque for no-cors.
    fetchMock.mockImplementationOnce(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await keepPictureOfTheDay('https://example.org/p.jpg')).toBe(true);
    expect(entries('starlook-picture-of-the-day')).toEqual([['https://example.org/p.jpg', 'no-cors https://example.org/p.jpg']]);
  });

  test.each([
    ['a picture that answers an error', () => fetchMock.mockResolvedValue({ ok: false, type: 'cors', from: '404' }), 'https://example.org/gone.jpg'],
    ['no network at all', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), 'https://example.org/p.jpg'],
    ['an address that is not a web address', () => undefined, 'javascript:alert(1)'],
  ])('%s keeps nothing and leaves the copy before', async (_what, arrange, address) => {
    const { entries } = installFakeCaches();
    await keepPictureOfTheDay('https://example.org/before.jpg');
    // Runs after the first picture is kept, so the failure meets only the second call. An error
    // answer ends the attempt without a no-cors try, a dead network fails both tries, and the
    // javascript: address is turned down before any fetch.
    arrange();
    expect(await keepPictureOfTheDay(address)).toBe(false);
    expect(entries('starlook-picture-of-the-day').map(([url]) => url)).toEqual(['https://example.org/before.jpg']);
  });

  test('a browser without Cache Storage does nothing', async () => {
    // No fake cache is installed here, so `caches` is undefined and the call returns before
    // fetching.
    expect(await keepPictureOfTheDay('https://example.org/p.jpg')).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('kept pictures', () => {
  test('keeping adds a copy beside the others and removing drops only that one', async () => {
    const { entries } = installFakeCaches();
    await keepPictureCopy('http://mars.jpl.nasa.gov/msl-raw-images/a.JPG');
    await keepPictureCopy('https://example.org/b.png');
    // Dropping takes the same http address as keeping; both go through the same rewriting, so the
    // keys match.
    await dropPictureCopy('http://mars.jpl.nasa.gov/msl-raw-images/a.JPG');
    expect(entries('starlook-kept-pictures').map(([url]) => url)).toEqual(['https://example.org/b.png']);
  });
});

describe('waiting for the worker', () => {
  /** navigator.serviceWorker as the page sees it: its controller, its registration, its controllerchange. */
  function installContainer({ controller = false, registered = true } = {}) {
    const listeners = new Set<() => void>();
    const container = {
      controller: controller ? {} : null,
      getRegistration: async () => (registered ? {} : undefined),
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
      takeOver: () => {
        container.controller = {};
        // Walks a copy, since each listener removes itself from the set while it runs.
        for (const listener of [...listeners]) listener();
      },
      listeners,
    };
    Object.defineProperty(globalThis.navigator, 'serviceWorker', { value: container, configurable: true });
    return container;
  }

  afterEach(() => {
    delete (globalThis.navigator as { serviceWorker?: unknown }).serviceWorker;
    jest.useRealTimers();
  });

  // Tells whether a promise resolves within a few microtask turns. No timer or event is awaited,
  // so a wait that depends on one reports false instead of hanging the test.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    return done;
  };

  test.each([
    ['a browser without service workers', () => undefined],
    ['a worker already in charge', () => installContainer({ controller: true })],
    ['no worker registered', () => installContainer({ registered: false })],
  ])('%s: at once', async (_what, arrange) => {
    arrange();
    expect(await settled(workerInCharge())).toBe(true);
  });

  test('a worker being installed: once it takes charge, or at the latest when the wait ends', async () => {
    const container = installContainer();
    const waiting = workerInCharge();
    // These turns also take workerInCharge past its getRegistration call, so its listener is in
    // place when takeOver fires.
    expect(await settled(waiting)).toBe(false);
    container.takeOver();
    expect(await settled(waiting)).toBe(true);
    expect(container.listeners.size).toBe(0);

    // Switched on before the second wait starts, because workerInCharge must create its timeout
    // with the fake setTimeout for the clock below to reach it.
    jest.useFakeTimers();
    // Replaces the first container, whose controller is set by now and would end the wait at once.
    const stuck = installContainer();
    const late = workerInCharge(10_000);
    expect(await settled(late)).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(await settled(late)).toBe(true);
    // The timeout goes through the same `done` as the event, so it must leave no listener behind
    // either.
    expect(stuck.listeners.size).toBe(0);
  });
});

describe('registering the worker', () => {
  // Read before any test changes it, so it can be put back after each one.
  const ratio = window.devicePixelRatio;
  afterEach(() => {
    delete (globalThis.navigator as { serviceWorker?: unknown }).serviceWorker;
    Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
  });

  const withRegister = (register: jest.Mock) =>
    Object.defineProperty(globalThis.navigator, 'serviceWorker', { value: { register }, configurable: true });

  // The worker keeps the app's pictures at the density the screen draws them: the first at least as fine.
  test.each([
    [1, 1],
    [1.5, 2],
    [2, 2],
    [2.75, 3],
    [4, 3],
  ])('a screen of pixel ratio %s: the worker of density %s', async (pixelRatio, density) => {
    const register = jest.fn(async () => ({}));
    withRegister(register);
    Object.defineProperty(window, 'devicePixelRatio', { value: pixelRatio, configurable: true });
    await registerWorker();
    // A ratio of 1.5 must register /sw.js?density=2; 4 is above the largest density in the table
    // and gets 3.
    expect(register).toHaveBeenCalledWith(`/sw.js?density=${density}`);
  });

  test('a browser that refuses the worker, or has none, leaves the app as it is', async () => {
    // Here the refusal is a rejected promise that registerWorker catches; with the container
    // deleted below, it returns before trying to register.
    withRegister(jest.fn(async () => Promise.reject(new DOMException('insecure', 'SecurityError'))));
    await expect(registerWorker()).resolves.toBeUndefined();
    delete (globalThis.navigator as { serviceWorker?: unknown }).serviceWorker;
    await expect(registerWorker()).resolves.toBeUndefined();
  });
});
