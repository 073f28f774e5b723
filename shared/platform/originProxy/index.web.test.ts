/*
 * Exercises the browser's way around hosts that refuse a page: a refused request is repeated
 * through the page's own origin, which lists at /proxy/ the hosts it forwards. A fake network logs
 * every address requested, and the tests mostly compare that log, since the order and number of
 * requests matter as much as the answer. The import is for types only and loads nothing; the
 * functions come from a fresh copy of the module before each test.
 */
import type * as OriginProxy from './index.web';

const ORIGIN = 'http://app.test';
const HOSTS = {
  science: 'https://science.nasa.gov',
  mars: 'https://mars.nasa.gov',
  fake: 'http://127.0.0.1:8787',
  fakeMars: 'http://127.0.0.1:8787/mars',
};
const FEED = 'https://mars.nasa.gov/api/v1/raw_image_items/?page=0';
const OTHER_FEED = 'https://science.nasa.gov/wp-json/wp/v2/apod-basic?per_page=1';

const json = (body: unknown) => new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
const refusal = () => new TypeError('Failed to fetch');

/** A browser's fetch: hosts in `refusing` refuse the page, the origin answers as `origin` says. */
function installNetwork(origin: (address: string) => Response | Promise<Response>, refusing = new Set(['mars.nasa.gov'])) {
  // Filled before the request is answered or refused, so failed attempts count as well.
  const sent: string[] = [];
  globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const address = String(input);
    sent.push(address);
    const url = new URL(address);
    // The page's own origin is checked first and never refuses by itself; a test that wants it out
    // of reach throws from `origin`.
    if (url.origin === ORIGIN) return origin(address);
    if (refusing.has(url.hostname)) throw refusal();
    return json({ from: address });
  }) as typeof fetch;
  return sent;
}

/**
 * Lists the hosts at exactly /proxy/ and echoes any other address, so a test can read from the
 * body which forwarded address was asked.
 */
const proxyOrigin = (address: string) => (new URL(address).pathname === '/proxy/' ? json({ hosts: HOSTS }) : json({ forwarded: address }));

let fetchAroundRefusal: typeof OriginProxy.fetchAroundRefusal;
let forwardedAddress: typeof OriginProxy.forwardedAddress;
beforeEach(() => {
  Object.defineProperty(globalThis, 'location', { value: { origin: ORIGIN }, configurable: true });
  // What a page learns lasts as long as the page: each test is a fresh one.
  jest.isolateModules(() => {
    ({ fetchAroundRefusal, forwardedAddress } = jest.requireActual<typeof OriginProxy>('./index.web'));
  });
});
afterEach(() => {
  delete (globalThis as { location?: unknown }).location;
});

const GET = { method: 'GET' } as const;

test.each([
  ['a host at its root', FEED, `${ORIGIN}/proxy/mars/api/v1/raw_image_items/?page=0`],
  ['the longest base of hosts that share an origin', 'http://127.0.0.1:8787/mars/api/v1/x?a=1', `${ORIGIN}/proxy/fakeMars/api/v1/x?a=1`],
  ['a path that only starts like the base', 'http://127.0.0.1:8787/marsh/x', `${ORIGIN}/proxy/fake/marsh/x`],
  ['a host the proxy does not forward', 'https://api.nasa.gov/planetary/apod?api_key=K', undefined],
  ['the same host on another scheme', 'http://mars.nasa.gov/api/v1/', undefined],
])('the forwarded address of %s', (_case, address, forwarded) => {
  // The `?.` turns a missing result into undefined, which is what the rows without a forwarded
  // address expect.
  expect(forwardedAddress(address, HOSTS, ORIGIN)?.address).toBe(forwarded);
});

test('a refused host is asked again through the origin, and from then on through it alone', async () => {
  const sent = installNetwork(proxyOrigin);
  const first = await fetchAroundRefusal(FEED, GET);
  expect(await first.json()).toEqual({ forwarded: `${ORIGIN}/proxy/mars/api/v1/raw_image_items/?page=0` });
  // Page 1 must go straight to the origin: the log below has neither a second direct request to
  // the host nor a second look at /proxy/.
  await fetchAroundRefusal(FEED.replace('page=0', 'page=1'), GET);
  await fetchAroundRefusal(OTHER_FEED, GET);
  expect(sent).toEqual([
    FEED,
    `${ORIGIN}/proxy/`,
    `${ORIGIN}/proxy/mars/api/v1/raw_image_items/?page=0`,
    `${ORIGIN}/proxy/mars/api/v1/raw_image_items/?page=1`,
    // a host that lets the page read it is still read directly
    OTHER_FEED,
  ]);
});

test.each([
  ['its page, as a static host answers any path', () => new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } })],
  ['a 404', () => new Response('Not found', { status: 404 })],
  ['JSON of another shape', () => json({ hosts: 'none' })],
])('an origin that answers /proxy/ with %s forwards nothing: the refusal stands, and the origin is asked once', async (_case, answer) => {
  const sent = installNetwork(answer);
  await expect(fetchAroundRefusal(FEED, GET)).rejects.toThrow('Failed to fetch');
  await expect(fetchAroundRefusal(FEED, GET)).rejects.toThrow('Failed to fetch');
  // The second call adds only the direct request: an unusable answer from /proxy/ is remembered,
  // while the host itself is still tried again.
  expect(sent).toEqual([FEED, `${ORIGIN}/proxy/`, FEED]);
});

test('an origin out of reach leaves the first failure, and is asked again at the next refusal', async () => {
  // Flipped between the two calls to bring the origin back.
  let reachable = false;
  const sent = installNetwork((address) => {
    if (!reachable) throw refusal();
    return proxyOrigin(address);
  });
  await expect(fetchAroundRefusal(FEED, GET)).rejects.toThrow('Failed to fetch');
  reachable = true;
  await expect(fetchAroundRefusal(FEED, GET)).resolves.toBeInstanceOf(Response);
  // Unlike an unusable answer, a failure to reach the origin is not remembered, so /proxy/ is
  // asked once per refusal: one failed, one answered.
  expect(sent.filter((address) => address === `${ORIGIN}/proxy/`)).toHaveLength(2);
});

test.each([
  ['an error that is not a refusal', FEED, () => Promise.reject(new SyntaxError('bad'))],
  ['a failure on the page\'s own origin', `${ORIGIN}/proxy/mars/x`, () => Promise.reject(refusal())],
])('%s is not asked again', async (_case, address, first) => {
  const sent = installNetwork(proxyOrigin);
  // `first` stands in for the direct request and never touches the fake fetch, so the empty log
  // shows that neither the address nor /proxy/ was requested.
  await expect(fetchAroundRefusal(address, GET, first)).rejects.toThrow();
  expect(sent).toEqual([]);
});

test('an answer asked for ahead and refused is asked again through the origin', async () => {
  const sent = installNetwork(proxyOrigin);
  // This host would answer a direct request, so the refusal comes from `first` alone; its address
  // is missing from the log because only the proxy requests go through fetch.
  const answer = await fetchAroundRefusal(OTHER_FEED, GET, () => Promise.reject(refusal()));
  expect(await answer.json()).toEqual({ forwarded: `${ORIGIN}/proxy/science/wp-json/wp/v2/apod-basic?per_page=1` });
  expect(sent).toEqual([`${ORIGIN}/proxy/`, `${ORIGIN}/proxy/science/wp-json/wp/v2/apod-basic?per_page=1`]);
});
