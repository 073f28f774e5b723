/**
 * Serves an exported web build as a static host would (compression and caching: delivery.js).
 * Unknown paths without a file extension fall back to index.html so a reload on any screen
 * still opens the app; a missing file (an old build's chunk, say) is a 404, never a page.
 * With --proxy it also forwards /proxy/<name>/... to NASA's hosts (tools/web/proxy.js), so a
 * build whose prefixes point at this origin reads the feeds whatever their hosts tell browsers.
 *
 *   node tools/web/serve.js [--dir dist] [--port 8080] [--host 127.0.0.1]
 *                           [--proxy] [--proxy-timeout 20000] [--proxy-upstream name=URL ...]
 *
 * `--proxy-upstream science=http://127.0.0.1:8787/science` (repeatable) replaces one host,
 * for a test against the fake.
 */
const http = require('node:http');
const { option } = require('../options');
const fs = require('node:fs');
const path = require('node:path');
const { createProxy, upstreamsOf } = require('./proxy');
const { sendFile } = require('./delivery');

function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // Nothing outside the build folder is ever served.
  return candidate === root || candidate.startsWith(root + path.sep) ? candidate : null;
}

/**
 * `proxy`: false (default), true for NASA's hosts, or the options of createProxy
 * (`upstreams`, `timeoutMs`).
 */
function startStaticServer({ dir, port = 0, host = '127.0.0.1', proxy = false }) {
  const root = path.resolve(dir);
  const forward = proxy ? createProxy(proxy === true ? {} : proxy) : () => false;
  const server = http.createServer((req, res) => {
    if (forward(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let file = resolveInside(root, req.url || '/');
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      if (file !== root && path.extname(file) !== '' && !fs.existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
      file = path.join(root, 'index.html');
    }
    sendFile(req, res, file, path.relative(root, file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}


/** The `name=URL` pairs of --proxy-upstream arguments. */
function upstreamPairs(args) {
  return args.flatMap((arg, at) => {
    if (arg.startsWith('--proxy-upstream=')) return [arg.slice('--proxy-upstream='.length)];
    return arg === '--proxy-upstream' && at + 1 < args.length ? [args[at + 1]] : [];
  });
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const proxy = args.includes('--proxy') && { upstreams: upstreamsOf(upstreamPairs(args)), timeoutMs: Number(option('proxy-timeout', 20000)) };
  startStaticServer({
    dir: option('dir', 'dist'),
    port: Number(option('port', process.env.PORT || 8080)),
    host: option('host', '127.0.0.1'),
    proxy,
  }).then(
    ({ url }) => console.log(`Serving ${option('dir', 'dist')} at ${url}${proxy ? `, forwarding ${url}/proxy/<name>/ to ${Object.entries(proxy.upstreams).map(([name, address]) => `${name} = ${address}`).join(', ')}` : ''}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}

module.exports = { startStaticServer };
