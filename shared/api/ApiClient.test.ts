import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setupFakeApi } from '../../tools/fake-api/testing';
import { ApiClient, type ApiClientOptions } from './ApiClient';
import { failureOf } from '../../test-support/failureOf';

const KEY = 'Zq7TestKey0000000000000000000000000000Xy';
const fake = setupFakeApi({ apiKey: KEY });

const clientFor = (prefix = fake.url, apiKey = KEY) => new ApiClient({ prefix, apiKey });

/** Every text an error carries along: name, message and stack, down its chain of causes. */
function textsOf(error: unknown): string {
  const texts: string[] = [];
  for (let link = error, depth = 0; link !== undefined && link !== null && depth < 6; depth += 1) {
    if (typeof link !== 'object') {
      texts.push(String(link));
      break;
    }
    const record = link as { name?: unknown; message?: unknown; stack?: unknown; cause?: unknown };
    texts.push(String(record.name), String(record.message), String(record.stack), JSON.stringify(link));
    link = record.cause;
  }
  return texts.join('\n');
}

describe('the address sent', () => {
  test.each([
    ['a path without a query gets "?"', 'planetary/apod', `/planetary/apod?api_key=${KEY}`],
    [
      'a path with a query gets "&"',
      'mars-photos/api/v1/rovers/curiosity/photos?sol=7&page=2',
      `/mars-photos/api/v1/rovers/curiosity/photos?sol=7&page=2&api_key=${KEY}`,
    ],
  ])('%s', async (_case, path, expected) => {
    await clientFor().get(path);
    expect(fake.apiRequests().map((entry) => entry.url)).toEqual([expected]);
    expect(fake.apiRequests()[0].method).toBe('GET');
  });

  test('get and request send the same thing', async () => {
    const client = clientFor();
    const viaGet = await client.get('planetary/apod?date=2013-04-25');
    const viaRequest = await client.request({ url: 'planetary/apod?date=2013-04-25', method: 'get' });
    expect(viaRequest).toEqual(viaGet);
    const [first, second] = fake.apiRequests();
    expect(second.url).toBe(first.url);
  });

  test('the key is escaped in the query', async () => {
    await failureOf(clientFor(fake.url, 'a+b/c&d=e').get('planetary/apod'));
    expect(fake.apiRequests()[0].url).toBe('/planetary/apod?api_key=a%2Bb%2Fc%26d%3De');
    expect(fake.apiRequests()[0].query.api_key).toBe('a+b/c&d=e');
  });
});

describe('refusing before anything is sent', () => {
  test.each<[string, (url: string) => ApiClientOptions]>([
    ['offline', (url) => ({ prefix: url, apiKey: KEY, isConnected: () => false })],
    ['connection not known to be true', (url) => ({ prefix: url, apiKey: KEY, isConnected: () => undefined as unknown as boolean })],
    ['no prefix', () => ({ apiKey: KEY })],
    ['an empty prefix', () => ({ prefix: '', apiKey: KEY })],
  ])('%s: "No internet connection"', async (_case, options) => {
    const error = await failureOf(new ApiClient(options(fake.url)).get('planetary/apod'));
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe('No internet connection');
    expect(fake.requests()).toHaveLength(0);
  });

  test('the connection is read afresh for every request', async () => {
    let online = false;
    const client = new ApiClient({ prefix: fake.url, apiKey: KEY, isConnected: () => online });
    await expect(client.get('planetary/apod')).rejects.toThrow('No internet connection');
    online = true;
    await expect(client.get('planetary/apod')).resolves.toHaveProperty('title');
    online = false;
    await expect(client.get('planetary/apod')).rejects.toThrow('No internet connection');
    expect(fake.apiRequests()).toHaveLength(1);
  });
});

describe('answers', () => {
  const answer = (status: number, body: unknown) =>
    fake.setScenario({ override: { path: '/planetary/apod', status, body } });

  test.each([
    ['a 404 without error members', 404, { title: 'Kept', url: 'u' }],
    ['status given as the text "0"', 200, { status: '0', title: 'x' }],
    ['a 500 with an ordinary record', 500, { status: 500, title: 'x' }],
    ['error members that are not set', 200, { error: null, Message: '', status: false, other: 0 }],
    ['error given as false or 0', 200, { error: false, Message: 0 }],
    ['an array', 200, [1, 2]],
  ])('%s completes with the body', async (_case, status, body) => {
    answer(status, body);
    await expect(clientFor().get('planetary/apod')).resolves.toEqual(body);
  });

  test.each([
    ['status the number 0', 200, { status: 0, title: 'x' }, undefined],
    ['only a Message', 500, { Message: 'An error has occurred.' }, undefined],
    ['an error text', 404, { error: 'No imagery for specified date.' }, 'No imagery for specified date.'],
    ['an error record', 400, { error: { code: 'X', message: 'y' } }, { code: 'X', message: 'y' }],
    ['an error with a Message', 200, { error: 'e', Message: 'm' }, 'e'],
    ['false', 200, false, undefined],
    ['zero', 200, 0, undefined],
    ['the empty text', 200, '', undefined],
  ])('%s fails with the error member, as sent', async (_case, status, body, expected) => {
    answer(status, body);
    const failure = await failureOf(clientFor().get('planetary/apod'));
    expect(failure).toEqual(expected);
  });

  test('a null body fails with an error of the client', async () => {
    answer(200, null);
    const failure = await failureOf(clientFor().get('planetary/apod'));
    expect(failure).toBeInstanceOf(Error);
  });

  test.each([
    ['an HTML page', { rawBody: '<html>Bad gateway</html>', contentType: 'text/html', status: 502 }],
    ['an empty body', { status: 200 }],
    ['cut-off JSON', { rawBody: '{"title": "x"', status: 200 }],
  ])('%s fails with the decoding error', async (_case, override) => {
    fake.setScenario({ override: { path: '/planetary/apod', ...override } });
    const failure = await failureOf(clientFor().get('planetary/apod'));
    expect((failure as Error).name).toBe('SyntaxError');
  });

  test.each([
    ['a wrong key', 'WRONG', {}, 'API_KEY_INVALID'],
    ['the rate limit', KEY, { rateLimited: true }, 'OVER_RATE_LIMIT'],
  ])('%s passes the error record on', async (_case, key, scenario, code) => {
    fake.setScenario(scenario);
    const failure = await failureOf(clientFor(fake.url, key).get('planetary/apod'));
    expect(failure).toEqual({ code, message: expect.any(String) });
  });
});

describe('the key stays out of errors', () => {
  async function closedPort(): Promise<number> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    return port;
  }

  test('a refused connection fails with the transport error', async () => {
    const failure = await failureOf(clientFor(`http://127.0.0.1:${await closedPort()}`).get('planetary/apod'));
    expect(failure).toMatchObject({ name: 'TypeError' });
    expect(textsOf(failure)).not.toContain(KEY);
  });

  test('an address the transport cannot read is reported with the key masked', async () => {
    const failure = await failureOf(clientFor('http://bad host').get('planetary/apod'));
    expect(failure).toMatchObject({ name: 'TypeError' });
    expect((failure as Error).message).toContain('api_key=***');
    expect(textsOf(failure)).not.toContain(KEY);
  });

  test('a decoding error quoting the body is masked', async () => {
    fake.setScenario({ override: { path: '/planetary/apod', rawBody: `key ${KEY} echoed` } });
    const failure = await failureOf(clientFor().get('planetary/apod'));
    expect(failure).toMatchObject({ name: 'SyntaxError' });
    expect(textsOf(failure)).not.toContain(KEY);
  });

  test.each([
    [
      'in the message',
      () => new TypeError(`request to http://h/planetary/apod?api_key=${KEY} failed`),
      KEY,
      'request to http://h/planetary/apod?api_key=*** failed',
    ],
    ['in the cause', () => Object.assign(new TypeError('fetch failed'), { cause: new Error(`bad ${KEY}`) }), KEY, 'fetch failed'],
    ['in another member', () => Object.assign(new Error('fetch failed'), { input: `x?api_key=${KEY}` }), KEY, 'fetch failed'],
    ['escaped', () => new Error(`at x?api_key=${encodeURIComponent('k/+y')}`), 'k/+y', 'at x?api_key=***'],
  ])('a transport error with the key %s', async (_case, makeError, key, message) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(makeError());
    const consoleSpies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => undefined),
    );
    try {
      const failure = await failureOf(clientFor(fake.url, key).get('planetary/apod'));
      expect(failure).toBeInstanceOf(Error);
      expect(failure).toMatchObject({ name: makeError().name, message });
      expect(textsOf(failure)).not.toContain(key);
      expect(textsOf(failure)).not.toContain(encodeURIComponent(key));
      for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
      for (const spy of consoleSpies) spy.mockRestore();
    }
  });

  test('a masked cause keeps its name and masked message', async () => {
    const cause = Object.assign(new RangeError(`bad ${KEY}`), { code: 'E_BAD' });
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed', { cause }));
    try {
      const failure = (await failureOf(clientFor().get('planetary/apod'))) as Error;
      expect(failure.cause).toMatchObject({ name: 'RangeError', message: 'bad ***' });
    } finally {
      fetchSpy.mockRestore();
    }
  });

  test('a transport error without the key passes on as it is', async () => {
    const original = new TypeError('Network request failed');
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(original);
    try {
      await expect(clientFor().get('planetary/apod')).rejects.toBe(original);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  test('the client does not show its key when inspected', () => {
    const client = clientFor();
    expect(JSON.stringify(client)).not.toContain(KEY);
    expect(Object.values(client)).not.toContain(KEY);
  });
});
