/**
 * How a static host should deliver the exported web app: text files compressed ahead of time
 * (brotli and gzip beside each original), hashed files cached for good, and the files whose
 * names never change (index.html, the service worker, the manifest) revalidated at every visit,
 * so a new build is picked up at the next visit and never mixed with the old one.
 */
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Text formats gain from compression; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.txt', '.svg', '.ico', '.ttf', '.map']);

/** The encodings prepared at build time, best first, with the suffix of their files. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

function typeOf(file) {
  return TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

function isCompressible(file) {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/**
 * Whether a file's name carries a hash of its content, so that a changed file always has a
 * new name. The exporter names bundles `entry-<32 hex>.js` and assets `name.<32 hex>.png`.
 */
function isHashed(relativePath) {
  return /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(relativePath));
}

function cacheControlFor(relativePath) {
  return isHashed(relativePath) ? IMMUTABLE : REVALIDATE;
}

/**
 * The encodings a client takes, from its Accept-Encoding: a name with q=0 is refused, `*`
 * stands for every name not listed. Identity is always acceptable here.
 */
function acceptedEncodings(header) {
  const accepted = new Map();
  for (const part of String(header || '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return (name) => {
    if (accepted.has(name)) return accepted.get(name) > 0;
    return accepted.has('*') ? accepted.get('*') > 0 : false;
  };
}

/** The best prepared encoding of `file` the client accepts, or null for the file as it is. */
function chooseEncoding(file, acceptEncoding) {
  if (!isCompressible(file)) return null;
  const accepts = acceptedEncodings(acceptEncoding);
  return ENCODINGS.find((encoding) => accepts(encoding.name) && fs.existsSync(file + encoding.suffix)) || null;
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * Writes `<file>.br` and `<file>.gz` beside every text file of `dir` that they make smaller.
 * Files the run leaves without a sibling lose any stale one of an earlier run.
 */
function precompressDir(dir) {
  const written = [];
  for (const file of filesUnder(dir)) {
    if (!isCompressible(file) || ENCODINGS.some((encoding) => file.endsWith(encoding.suffix))) continue;
    const body = fs.readFileSync(file);
    const variants = {
      '.br': zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      '.gz': zlib.gzipSync(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
    };
    for (const [suffix, compressed] of Object.entries(variants)) {
      if (compressed.length < body.length) {
        fs.writeFileSync(file + suffix, compressed);
        written.push(file + suffix);
      } else {
        fs.rmSync(file + suffix, { force: true });
      }
    }
  }
  return written;
}

/** A strong validator of the bytes sent, so a revalidation of an unchanged file costs a 304. */
function entityTag(bytes, encoding) {
  const digest = createHash('sha1').update(bytes).digest('base64url').slice(0, 27);
  return `"${digest}${encoding ? `-${encoding}` : ''}"`;
}

function matchesTag(ifNoneMatch, tag) {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((value) => value.trim().replace(/^W\//, ''))
    .some((value) => value === '*' || value === tag);
}

/**
 * Answers a GET or HEAD of `file` (an existing file inside the build folder), whose path
 * relative to the build is `relativePath`.
 */
function sendFile(req, res, file, relativePath) {
  const encoding = chooseEncoding(file, req.headers['accept-encoding']);
  const source = encoding ? file + encoding.suffix : file;
  fs.readFile(source, (error, bytes) => {
    if (error) {
      res.writeHead(404).end();
      return;
    }
    const tag = entityTag(bytes, encoding && encoding.name);
    const headers = {
      'Content-Type': typeOf(file),
      'Cache-Control': cacheControlFor(relativePath),
      ETag: tag,
    };
    // Caches between here and the browser must keep one copy per encoding.
    if (isCompressible(file)) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding.name;
    if (matchesTag(req.headers['if-none-match'], tag)) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = bytes.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : bytes);
  });
}

module.exports = {
  acceptedEncodings,
  cacheControlFor,
  chooseEncoding,
  isHashed,
  precompressDir,
  sendFile,
  typeOf,
};
