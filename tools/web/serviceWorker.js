/**
 * Writes the service worker of an exported build: sw.js, made of tools/web/sw/worker.js, the
 * list of the build's files and a build name drawn from their contents, so that any change
 * to any file makes a new worker, which the browser then installs.
 */
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { isHashed } = require('./delivery');
const names = require('../../shared/platform/offline/cacheNames.json');

/**
 * Chunks a start never fetches: the map's is fetched only when a map is first shown, and
 * without its tiles it draws nothing offline anyway. The worker keeps it once it is fetched.
 */
const FETCHED_WHEN_USED = [/^LeafletMap-/];

/** Files a browser never asks for, or that the worker must not fetch ahead. */
function isLeftOut(relativePath) {
  const name = path.posix.basename(relativePath);
  return (
    name === 'sw.js' ||
    FETCHED_WHEN_USED.some((pattern) => pattern.test(name)) ||
    name === 'metadata.json' ||
    /\.(br|gz|map)$/.test(name)
  );
}

const DENSITY = /@(\d+)x(\.[a-z]+)$/i;

/**
 * The density of a picture drawn at several (1 for the plain file of such a set), none for
 * any other file. A page draws one density of each (shared/platform/images/appImages.ts), so
 * the worker keeps only the one its page draws.
 */
function densityOf(file, files) {
  const given = DENSITY.exec(file);
  if (given) return Number(given[1]);
  const ext = path.posix.extname(file);
  return files.has(`${file.slice(0, -ext.length)}@2x${ext}`) ? 1 : undefined;
}

function filesUnder(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full, base) : [path.relative(base, full).split(path.sep).join('/')];
  });
}

function precacheList(dir) {
  const files = filesUnder(dir).filter((file) => !isLeftOut(file));
  const all = new Set(files);
  return files.sort().map((file) => {
    const density = densityOf(file, all);
    return {
      url: `/${file}`,
      hashed: isHashed(file),
      ...(density === undefined ? {} : { density }),
      digest: createHash('sha256').update(fs.readFileSync(path.join(dir, file))).digest('hex'),
    };
  });
}

function writeServiceWorker(dir) {
  const files = precacheList(dir);
  const build = createHash('sha256')
    .update(files.map((file) => `${file.url} ${file.digest}`).join('\n'))
    .digest('hex')
    .slice(0, 16);
  const precache = files.map(({ digest: _digest, ...entry }) => entry);
  const source = fs.readFileSync(path.join(__dirname, 'sw', 'worker.js'), 'utf8');
  const body = `/* Starlook's service worker, build ${build}: written by tools/web/serviceWorker.js. */
${source}
const worker = createWorker({
  build: ${JSON.stringify(build)},
  precache: ${JSON.stringify(precache)},
  // The page registers the worker with the density it draws its pictures at.
  density: [1, 2, 3].find((scale) => String(scale) === new URL(self.location.href).searchParams.get('density')) || 1,
  names: ${JSON.stringify(names)},
  caches: self.caches,
  fetch: (input, init) => self.fetch(input, init),
  origin: self.location.origin,
});
// A new build takes over at once: the page of the old one keeps its files (see activate).
self.addEventListener('install', (event) => event.waitUntil(worker.install().then(() => self.skipWaiting())));
self.addEventListener('activate', (event) => event.waitUntil(worker.activate().then(() => self.clients.claim())));
self.addEventListener('fetch', (event) => {
  const answer = worker.respond(event.request);
  if (answer) event.respondWith(answer);
});
`;
  fs.writeFileSync(path.join(dir, 'sw.js'), body);
  return { build, files: precache.length };
}

module.exports = { precacheList, writeServiceWorker };
