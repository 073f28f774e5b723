/*
 * Checks the static server and the build-time compression together, on a small build written to a
 * temporary folder. The setup writes the files, compresses them and only then starts the server;
 * the tests after it share that folder and server. Requests go through node:http, which leaves
 * bodies compressed as they were sent, so a test can compare the bytes with Content-Length and
 * then undo the encoding to compare the text.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { isHashed, precompressDir } from './delivery';
import { startStaticServer } from './serve';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

function request(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      // Kept as bytes until the end: compressed bodies and pictures would be damaged by turning
      // chunks into strings.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: Answer): string {
  // Decodes by what the server declared, not by what was asked, so a wrong Content-Encoding header
  // makes the text comparison fail.
  switch (answer.headers['content-encoding']) {
    case 'br':
      return zlib.brotliDecompressSync(answer.body).toString();
    case 'gzip':
      return zlib.gunzipSync(answer.body).toString();
    default:
      return answer.body.toString();
  }
}

const BUNDLE = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * Nine characters repeated 400 times make 3600, which compress to far less, so both siblings are
 * worth keeping.
 */
const bundleText = `console.log(${JSON.stringify('starlook '.repeat(400))});`;
const indexText = `<!DOCTYPE html><html><head><title>Starlook</title></head><body>${'<div></div>'.repeat(100)}</body></html>`;

let dir: string;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-test-'));
  const write = (file: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  };
  write('index.html', indexText);
  write(BUNDLE, bundleText);
  write('sw.js', `self.addEventListener('fetch', () => {}); // ${'x'.repeat(300)}`);
  write('manifest.webmanifest', JSON.stringify({ name: 'Starlook', padding: 'p'.repeat(300) }));
  write('assets/shared/assets/menu-logo.0123456789abcdef0123456789abcdef.png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  write('robots.txt', 'User-agent: *\nAllow: /\n');
  // A stale sibling from an earlier build that the new content no longer gains from.
  write('robots.txt.br', 'stale');
  // Runs after all the writes, since it works on the files it finds; it also has to remove the
  // stale robots.txt.br written just above.
  precompressDir(dir);
  server = await startStaticServer({ dir, port: 0 });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('precompression at build time', () => {
  test('text files get brotli and gzip siblings; pictures and files too small to gain do not', () => {
    expect(fs.existsSync(path.join(dir, `${BUNDLE}.br`))).toBe(true);
    expect(fs.existsSync(path.join(dir, `${BUNDLE}.gz`))).toBe(true);
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, `${BUNDLE}.br`))).toString()).toBe(bundleText);
    // The one entry is the picture itself: no .br or .gz stands beside it.
    expect(fs.readdirSync(path.join(dir, 'assets/shared/assets'))).toHaveLength(1);
    // Twenty-odd bytes compress to more than they are: no sibling, and the stale one is gone.
    expect(fs.existsSync(path.join(dir, 'robots.txt.br'))).toBe(false);
    expect(fs.existsSync(path.join(dir, 'robots.txt.gz'))).toBe(false);
  });

  test('a second run does not compress the compressed files', () => {
    // The folder now holds .br and .gz files from the setup, which this run has to pass over.
    precompressDir(dir);
    expect(fs.existsSync(path.join(dir, `${BUNDLE}.br.gz`))).toBe(false);
    expect(fs.existsSync(path.join(dir, `${BUNDLE}.gz.br`))).toBe(false);
  });
});

describe('content encoding', () => {
  // Brotli wins where both are allowed. q=0 refuses an encoding, and * stands for those not named:
  // with "br;q=0, *" brotli is refused, and the star still lets gzip in.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    // A falsy value sends no Accept-Encoding header at all.
    const answer = await request(`${server.url}/${BUNDLE}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: without it a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length counts the bytes sent, not those of the decoded text.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(bundleText);
  });

  test('pictures are sent as they are, without a Vary', async () => {
    const answer = await request(`${server.url}/assets/shared/assets/menu-logo.0123456789abcdef0123456789abcdef.png`, {
      'Accept-Encoding': 'br, gzip',
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.headers['content-type']).toBe('image/png');
  });
});

describe('caching', () => {
  // A name that carries a hash may be kept for 31536000 seconds (365 days), as changed contents
  // get a new name. The other names stay the same from build to build, so they must be asked about
  // again each time. /SavedPics is no file and gets index.html, with the caching of that page.
  test.each([
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    ['/assets/shared/assets/menu-logo.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable', 'image/png'],
    ['/', 'no-cache', 'text/html; charset=utf-8'],
    ['/index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['/SavedPics', 'no-cache', 'text/html; charset=utf-8'],
    ['/sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
    ['/robots.txt', 'no-cache', 'text/plain; charset=utf-8'],
  ])('%s: Cache-Control %s', async (file, cacheControl, type) => {
    const answer = await request(`${server.url}${file}`, { 'Accept-Encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-type']).toBe(type);
  });

  test('a revalidation of an unchanged file is a 304 without a body, per encoding', async () => {
    const first = await request(`${server.url}/`, { 'Accept-Encoding': 'br' });
    const tag = first.headers.etag as string;
    expect(tag).toBeTruthy();
    // The same encoding must be asked for again, since the tag belongs to the brotli copy.
    const again = await request(`${server.url}/`, { 'Accept-Encoding': 'br', 'If-None-Match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // The gzip copy is other bytes: the brotli copy's tag does not validate it.
    const other = await request(`${server.url}/`, { 'Accept-Encoding': 'gzip', 'If-None-Match': tag });
    expect(other.status).toBe(200);
    expect(decoded(other)).toBe(indexText);
  });

  test('a hashed name is told from a plain one', () => {
    expect(isHashed('_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js')).toBe(true);
    expect(isHashed('assets/x/logo.0123456789abcdef0123456789abcdef.png')).toBe(true);
    expect(isHashed('assets/x/logo.0123456789abcdef0123456789abcdef@3x.png')).toBe(true);
    expect(isHashed('icons/icon-512.png')).toBe(false);
    expect(isHashed('sw.js')).toBe(false);
  });
});

describe('what is not a file', () => {
  // The missing script has an extension, so it is a 404 and not the page. /etc/passwd is looked up
  // under the build folder, where it does not exist; with no extension it falls back to
  // index.html, hence the 200. The broken escape makes decodeURIComponent throw, which becomes a
  // 400.
  test.each([
    ['a missing script of an old build', '/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js', 'GET', 404],
    ['a path outside the build', '/%2e%2e/%2e%2e/etc/passwd', 'GET', 200],
    ['an address that cannot be decoded', '/%E0%A4%A', 'GET', 400],
    ['a write', '/index.html', 'POST', 405],
  ])('%s', async (_what, file, method, status) => {
    const answer = await request(`${server.url}${file}`, {}, method);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.toString()).toBe(indexText);
  });

  test('HEAD tells the length and sends no body', async () => {
    const answer = await request(`${server.url}/${BUNDLE}`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(0);
    // HEAD has to report what a GET with the same headers would send, here the size of the gzip
    // sibling.
    expect(Number(answer.headers['content-length'])).toBe(fs.statSync(path.join(dir, `${BUNDLE}.gz`)).size);
  });
});
