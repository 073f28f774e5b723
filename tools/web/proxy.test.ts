/*
 * Checks the proxy through real HTTP requests: a static server started once forwards to a fake of
 * the feeds and to an echo host that answers however a test tells it to. The first half of a check
 * is what the client gets back, the second what the upstream was sent, read from the logs of the
 * fake and the echo. The echo's answer and log are shared by the tests, so a test sets its answer
 * before asking, and the log must be emptied before a test that counts on it. The last group puts
 * the same proxy in front of a middleware and configures it by environment variable.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { setupFakeApi } from '../fake-api/testing';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStaticServer } = require('./serve') as {
  startStaticServer: (options: { dir: string; proxy?: unknown }) => Promise<{ url: string; close: () => Promise<void> }>;
};

const fake = setupFakeApi();
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'starlook-proxy-'));
// The title is what the test without the proxy looks for to know it was given the app's page.
fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Starlook</title>');

/** A host of its own for what the fake does not do: it notes what it was sent and answers as told. */
interface Echo {
  url: string;
  /**
   * Headers of the requests received, oldest first, kept until a test empties the list.
   */
  seen: http.IncomingHttpHeaders[];
  answer: (res: http.ServerResponse, path: string) => void;
  close: () => Promise<void>;
}
async function startEcho(): Promise<Echo> {
  // The cast covers for url and close, which can be filled in only once the server listens.
  const echo = { seen: [] as http.IncomingHttpHeaders[], answer: (res: http.ServerResponse) => res.end('{}') } as unknown as Echo;
  const server = http.createServer((req, res) => {
    echo.seen.push(req.headers);
    // Looked up at each request, so a test can replace the answer while the server runs.
    echo.answer(res, req.url || '/');
  });
  // Port 0 has the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  echo.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  echo.close = () =>
    new Promise((resolve) => {
      server.close(() => resolve());
      // close() calls back only when no connection is left, so those kept alive or still
      // unanswered are cut here.
      server.closeAllConnections();
    });
  return echo;
}

let web: { url: string; close: () => Promise<void> };
let echo: Echo;
beforeAll(async () => {
  echo = await startEcho();
  // The echo starts first because its address goes into this table. It is mounted under /base so
  // that leaving the base path can be told from leaving the host, and the short time limit spares
  // the 504 test the default 20 seconds.
  web = await startStaticServer({
    dir,
    proxy: {
      upstreams: {
        science: `${fake.url}/science`,
        mars: `${fake.url}/mars`,
        cmr: `${fake.url}/cmr`,
        gibs: `${fake.url}/gibs`,
        echo: `${echo.url}/base`,
      },
      timeoutMs: 300,
    },
  });
});
afterAll(async () => {
  await web.close();
  await echo.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A request sent exactly as written: fetch would tidy "..", "//" and the method away. */
function raw(target: string, method = 'GET', headers: http.OutgoingHttpHeaders = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  // Resolves for any status, a refusal included; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const request = http.request(`${web.url}${target}`, { method, headers }, (answer) => {
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk) => (body += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

// The names in the table equal the first path segment at the fake, so dropping "/proxy" from a
// target gives the address that should be reached: /proxy/mars/api becomes /mars/api.
test.each([
  ['the feed', '/proxy/science/wp-json/wp/v2/apod-basic?per_page=1', 200, 'application/json', '/science/wp-json/wp/v2/apod-basic'],
  ["the feed's 404 record", '/proxy/science/wp-json/wp/v2/apod-basic/950101', 404, 'application/json', '/science/wp-json/wp/v2/apod-basic/950101'],
  ['the raw image feed', '/proxy/mars/api/v1/raw_image_items/?condition_1=msl:mission&condition_2=1:sol:in&page=0', 200, 'application/json', '/mars/api/v1/raw_image_items/'],
  ['a picture of GIBS', '/proxy/gibs/wms/epsg4326/best/wms.cgi?SERVICE=WMS&REQUEST=GetMap&VERSION=1.3.0&LAYERS=X', 200, 'text/xml', '/gibs/wms/epsg4326/best/wms.cgi'],
])('forwards %s with its status, type and query', async (_case, target, status, type, upstreamPath) => {
  const answer = await fetch(`${web.url}${target}`);
  expect([answer.status, answer.headers.get('content-type')]).toEqual([status, type]);
  const direct = await fetch(`${fake.url}${target.replace(/^\/proxy/, '')}`);
  expect(await answer.text()).toBe(await direct.text());
  // The proxied request was made before the direct one, so it is the first in the log.
  const [forwarded] = fake.requests();
  expect(forwarded.path).toBe(upstreamPath);
  expect(forwarded.url).toBe(target.replace(/^\/proxy/, ''));
});

test.each([
  ['POST', 'POST', '/proxy/science/wp-json/wp/v2/apod-basic', 405],
  ['a host it does not know', 'GET', '/proxy/api.example/x', 404],
  ['a way out of the host\'s base path', 'GET', '/proxy/echo/../secret', 404],
  ['an escaped way out', 'GET', '/proxy/echo/%2e%2e/secret', 404],
  ['a path that would name another host', 'GET', '/proxy/echo//attacker.example/x', 200],
])('%s: nothing leaves for anywhere else', async (_case, method, target, status) => {
  // The echo sends back the path it was asked for, so the body shows where the request went.
  echo.answer = (res, requested) => res.end(requested);
  const answer = await raw(target, method);
  expect(answer.status).toBe(status);
  // The rest of the target is joined to the base as text: /base followed by //attacker.example/x
  // stays a path on the echo's own host.
  if (status === 200) expect(answer.body).toBe('/base//attacker.example/x');
  else expect(echo.seen).toHaveLength(0);
  expect(fake.requests()).toHaveLength(0);
  // The forwarded row leaves an entry that would otherwise be the first one the next test reads.
  echo.seen.length = 0;
});

test('no cookies or credentials either way; the page\'s own headers stay here', async () => {
  echo.answer = (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Set-Cookie': 'session=1; Path=/', 'Cache-Control': 'max-age=60' });
    res.end('{"ok":true}');
  };
  const answer = await raw('/proxy/echo/feed', 'GET', { Cookie: 'mine=1', Authorization: 'Bearer x', Origin: 'https://starlook.example', Accept: 'application/json' });
  expect(answer.status).toBe(200);
  expect(answer.headers['set-cookie']).toBeUndefined();
  expect(answer.headers['cache-control']).toBe('max-age=60');
  // Takes the entries out as it reads them, leaving the log empty.
  const [sent] = echo.seen.splice(0);
  expect(sent).toMatchObject({ accept: 'application/json' });
  // Node gives incoming header names in lower case, hence the spelling here.
  expect(sent).not.toHaveProperty('cookie');
  expect(sent).not.toHaveProperty('authorization');
  expect(sent).not.toHaveProperty('origin');
});

// The first location resolves to /base/moved on the echo; the proxy cuts off /base and puts
// /proxy/echo in its place, keeping the query. The second has another origin, so a 502 without a
// Location comes back.
test.each([
  ['within the host, as a path of the proxy', '/base/moved?x=1', 301, '/proxy/echo/moved?x=1'],
  ['to another host: refused', 'https://attacker.example/x', 502, undefined],
])('a redirect %s', async (_case, location, status, passed) => {
  echo.answer = (res) => {
    res.writeHead(301, { Location: location });
    res.end();
  };
  // http.request does not follow redirects, so the proxy's own 301 can be seen.
  const answer = await raw('/proxy/echo/old');
  expect(answer.status).toBe(status);
  expect(answer.headers.location).toBe(passed);
});

test('a host that does not answer in time: 504', async () => {
  // The response is never ended, so the proxy's 300 ms limit runs out. It sends the 504 itself,
  // and the error from dropping the upstream request then finds the answer already ended and adds
  // no 502.
  echo.answer = () => undefined;
  const answer = await raw('/proxy/echo/slow');
  expect(answer.status).toBe(504);
});

test('without the proxy, /proxy/ is just another path of the app', async () => {
  const plain = await startStaticServer({ dir });
  try {
    const answer = await fetch(`${plain.url}/proxy/science/wp-json/wp/v2/apod-basic`);
    expect(await answer.text()).toContain('<title>Starlook</title>');
    expect(fake.requests()).toHaveLength(0);
  } finally {
    await plain.close();
  }
});

test('/proxy/ tells the page which host each name forwards to', async () => {
  const answer = await raw('/proxy/');
  expect([answer.status, answer.headers['content-type'], answer.headers['cache-control']]).toEqual([200, 'application/json', 'no-store']);
  // The addresses come back as configured, base path included; the table holds other names too, so
  // only a part is matched.
  expect(JSON.parse(answer.body)).toEqual({ hosts: expect.objectContaining({ mars: `${fake.url}/mars`, echo: `${echo.url}/base` }) });
  expect(fake.requests()).toHaveLength(0);
});

describe("the development server's middleware", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { withProxy } = require('./proxy') as {
    withProxy: (
      middleware: (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void,
      options?: { env?: Record<string, string> },
    ) => (req: http.IncomingMessage, res: http.ServerResponse, next: () => void) => void;
  };

  async function serve(env: Record<string, string>) {
    const app = withProxy((_req, res) => res.end('the app'), { env });
    const server = http.createServer((req, res) => app(req, res, () => res.end('next')));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return { url, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
  }

  test('forwards the proxy\'s paths to the hosts STARLOOK_PROXY_UPSTREAMS names, and hands every other path on', async () => {
    // The spaces check that each pair is trimmed. cmr and gibs are not named, so they keep their
    // defaults in the table expected below.
    const dev = await serve({ STARLOOK_PROXY_UPSTREAMS: ` mars=${fake.url}/mars, science=${fake.url}/science` });
    try {
      const feed = await fetch(`${dev.url}/proxy/mars/api/v1/raw_image_items/?condition_1=msl:mission&condition_2=1:sol:in&page=0`);
      expect(feed.status).toBe(200);
      expect(await feed.json()).toHaveProperty('items');
      expect(await (await fetch(`${dev.url}/curiosity`)).text()).toBe('the app');
      expect(await (await fetch(`${dev.url}/proxy/`)).json()).toEqual({
        hosts: { science: `${fake.url}/science`, mars: `${fake.url}/mars`, cmr: 'https://cmr.earthdata.nasa.gov', gibs: 'https://gibs.earthdata.nasa.gov' },
      });
    } finally {
      await dev.close();
    }
  });

  // One row for each ground of refusal: no equals sign, an unknown name, an address that is not
  // http(s). The pairs are parsed when the middleware is wrapped, so the error comes before any
  // request.
  test.each(['mars', 'moon=https://moon.example', 'mars=file:///etc'])('refuses to start with the host "%s"', (pair) => {
    expect(() => withProxy(() => undefined, { env: { STARLOOK_PROXY_UPSTREAMS: pair } })).toThrow('name=URL');
  });
});
