/**
 * Forwards `/proxy/<name>/<path>` to the NASA host of that name, so that a web build served
 * from here can read the feeds whose hosts may not let another site's pages read them. Only
 * GET, only the hosts below, no cookies or credentials either way, a time limit; the answer's
 * status and type are passed on.
 *
 * A deployment builds the app with the prefixes on its own origin, e.g.
 *   EXPO_PUBLIC_APOD_FEED_PREFIX=https://starlook.example/proxy/science/wp-json/wp/v2/
 * A build left on NASA's addresses finds the proxy by itself: `/proxy/` answers the table of
 * hosts, and the page, refused by one of them, asks again through its own origin.
 */
const http = require('node:http');
const https = require('node:https');

/** The hosts the proxy reaches, by the name in its path. */
const DEFAULT_UPSTREAMS = Object.freeze({
  science: 'https://science.nasa.gov',
  mars: 'https://mars.nasa.gov',
  cmr: 'https://cmr.earthdata.nasa.gov',
  gibs: 'https://gibs.earthdata.nasa.gov',
});

const DEFAULT_TIMEOUT_MS = 20000;
const PREFIX = '/proxy/';

/** Request headers worth passing on; everything else (cookies, credentials, the page's origin) stays here. */
const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'if-none-match', 'if-modified-since'];
/** Answer headers passed back; Set-Cookie and the rest are not. */
const FORWARDED_ANSWER_HEADERS = ['content-type', 'content-length', 'cache-control', 'etag', 'last-modified', 'expires'];

function refuse(res, status, message, headers = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  const body = Buffer.from(`${message}\n`, 'utf8');
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': body.length, ...headers });
  res.end(body);
}

/**
 * What the page needs to find its way through the proxy: the base address behind each name.
 * These are the public hosts docs/deployment.md lists (or, in tests, the fake's).
 */
function answerTable(res, upstreams) {
  const body = Buffer.from(JSON.stringify({ hosts: upstreams }), 'utf8');
  res.writeHead(200, {
    'Content-Type': 'application/json',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

/**
 * The upstream address of a proxied request target, or null when it names no host of the
 * proxy or would leave the host's base path.
 */
function upstreamAddress(target, upstreams) {
  const match = /^\/proxy\/([a-z0-9-]+)(\/[^?#]*)?(\?[^#]*)?$/i.exec(target);
  if (!match || !Object.prototype.hasOwnProperty.call(upstreams, match[1])) return null;
  const base = new URL(upstreams[match[1]]);
  const basePath = base.pathname.replace(/\/+$/, '');
  let address;
  try {
    // Joined as text, never resolved against the base: "//elsewhere" must stay a path.
    address = new URL(`${base.origin}${basePath}${match[2] || '/'}${match[3] || ''}`);
  } catch {
    return null;
  }
  const inside = address.pathname === basePath || address.pathname.startsWith(`${basePath}/`);
  return address.origin === base.origin && inside ? { name: match[1], address, base, basePath } : null;
}

/** A redirect of the upstream within its own host, as the proxy's own path; null for any other. */
function proxiedLocation(location, { name, address, base, basePath }) {
  let next;
  try {
    next = new URL(location, address);
  } catch {
    return null;
  }
  const inside = next.pathname === basePath || next.pathname.startsWith(`${basePath}/`);
  if (next.origin !== base.origin || !inside) return null;
  return `${PREFIX}${name}${next.pathname.slice(basePath.length) || '/'}${next.search}`;
}

/**
 * A request handler for the proxy's paths: it answers and returns true for a path under
 * /proxy/, and returns false for any other. `upstreams` maps names to base addresses.
 */
function createProxy({ upstreams = DEFAULT_UPSTREAMS, timeoutMs = DEFAULT_TIMEOUT_MS } = {}) {
  return function proxy(req, res) {
    const target = req.url || '/';
    if (!target.startsWith(PREFIX)) return false;
    if (req.method === 'GET' && /^\/proxy\/(\?.*)?$/.test(target)) {
      answerTable(res, upstreams);
      return true;
    }
    if (req.method !== 'GET') {
      refuse(res, 405, 'Only GET is forwarded', { Allow: 'GET' });
      return true;
    }
    const upstream = upstreamAddress(target, upstreams);
    if (!upstream) {
      refuse(res, 404, 'No such host to forward to');
      return true;
    }
    const headers = {};
    for (const name of FORWARDED_REQUEST_HEADERS) if (req.headers[name] !== undefined) headers[name] = req.headers[name];
    const client = upstream.address.protocol === 'https:' ? https : http;
    const outgoing = client.request(upstream.address, { method: 'GET', headers }, (answer) => {
      const status = answer.statusCode || 502;
      const passed = {};
      for (const name of FORWARDED_ANSWER_HEADERS) if (answer.headers[name] !== undefined) passed[name] = answer.headers[name];
      if (status >= 300 && status < 400 && answer.headers.location) {
        answer.resume();
        const location = proxiedLocation(answer.headers.location, upstream);
        if (!location) {
          refuse(res, 502, 'The host redirected elsewhere');
          return;
        }
        res.writeHead(status, { Location: location, 'Content-Length': 0 });
        res.end();
        return;
      }
      res.writeHead(status, { ...passed, 'X-Content-Type-Options': 'nosniff' });
      answer.pipe(res);
      answer.on('error', () => res.destroy());
    });
    outgoing.setTimeout(timeoutMs, () => {
      outgoing.destroy(new Error('timeout'));
      refuse(res, 504, 'The host did not answer in time');
    });
    outgoing.on('error', () => {
      if (!res.writableEnded) refuse(res, 502, 'The host could not be reached');
    });
    // The browser gave up: so does the proxy.
    res.on('close', () => {
      if (!res.writableEnded) outgoing.destroy();
    });
    outgoing.end();
    return true;
  };
}

/**
 * The hosts of `name=URL` pairs over the defaults; a name the proxy does not know, or an address
 * that is not http(s), is an error.
 */
function upstreamsOf(pairs) {
  const upstreams = { ...DEFAULT_UPSTREAMS };
  for (const pair of pairs) {
    const at = pair.indexOf('=');
    const [name, address] = [pair.slice(0, at), pair.slice(at + 1)];
    if (at < 0 || !(name in DEFAULT_UPSTREAMS) || !/^https?:\/\//.test(address)) {
      throw new Error(`A proxy host is given as name=URL, name one of ${Object.keys(DEFAULT_UPSTREAMS).join(', ')}: ${pair}`);
    }
    upstreams[name] = address;
  }
  return upstreams;
}

/**
 * Wraps a connect-style middleware (the development server's) so that the proxy's paths are
 * answered before it. `STARLOOK_PROXY_UPSTREAMS` (comma-separated `name=URL`) replaces hosts,
 * as `serve.js --proxy-upstream` does.
 */
function withProxy(middleware, { env = process.env, ...options } = {}) {
  const given = (env.STARLOOK_PROXY_UPSTREAMS || '').split(',').map((pair) => pair.trim()).filter(Boolean);
  const proxy = createProxy({ upstreams: upstreamsOf(given), ...options });
  return (req, res, next) => {
    if (!proxy(req, res)) middleware(req, res, next);
  };
}

module.exports = { createProxy, withProxy, upstreamsOf, DEFAULT_UPSTREAMS, DEFAULT_TIMEOUT_MS, upstreamAddress };
