/**
 * Serves an exported web build. Unknown paths fall back to index.html so a reload on
 * any screen still opens the app.
 *
 *   node tools/web/serve.js [--dir dist] [--port 8080]
 */
const http = require('node:http');
const { option } = require('../options');
const fs = require('node:fs');
const path = require('node:path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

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

function startStaticServer({ dir, port = 0, host = '127.0.0.1' }) {
  const root = path.resolve(dir);
  const server = http.createServer((req, res) => {
    let file = resolveInside(root, req.url || '/');
    if (!file) {
      res.writeHead(400).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
    fs.readFile(file, (error, body) => {
      if (error) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' });
      res.end(body);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        port: address.port,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}


if (require.main === module) {
  startStaticServer({ dir: option('dir', 'dist'), port: Number(option('port', process.env.PORT || 8080)) }).then(
    ({ url }) => console.log(`Serving ${option('dir', 'dist')} at ${url}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}

module.exports = { startStaticServer };
