'use strict';
// A local stand-in for the parts of api.nasa.gov the app uses, for tests and offline work.
// Everything it answers is deterministic; a "scenario" switches on the awkward cases.

const http = require('node:http');
const data = require('./data');
const { pictureFor } = require('./images');
const { parseTilePath, tileFor } = require('./tiles');
const { answerApodFeed, apodFeedItem, GAP_DAYS } = require('./apodFeed');
const { answerMarsRaw } = require('./marsRaw');
const { answerMars2020 } = require('./mars2020');
const { answerGranules, gibsPicture } = require('./landsat');
const { routeOf } = require('./routes');
const { videoFor } = require('./media');

const DEFAULT_SCENARIO = Object.freeze({
  apodDateOffset: 0,
  apodCopyright: true,
  apodVideo: false,
  apodVideoUrl: null,
  apodOther: false,
  apodGif: false,
  apodVideoFile: false,
  apodPlaceholder: false,
  apodGatewayError: null,
  apodGatewayShape: 'record',
  marsPhotosPerSol: Object.freeze({}),
  marsDefaultPhotos: null,
  marsMaxSol: data.DEFAULT_MAX_SOL,
  marsLeadingThumbnails: Object.freeze({}),
  marsThumbnailSpacing: Object.freeze({}),
  m2020PhotosPerSol: Object.freeze({}),
  m2020MaxSol: 1700,
  m2020LeadingThumbnails: Object.freeze({}),
  m2020PageAsText: false,
  earthNoImageryDates: Object.freeze([]),
  earthNoImageryOnSundays: true,
  earthNoImageryStatus: 404,
  earthImageryShape: 'json',
  gibs: 'picture',
  gibsExceptionStatus: 200,
  gibsEmptyDays: Object.freeze([]),
  gibsFlatDays: Object.freeze([]),
  rateLimited: false,
  rateLimitAfter: null,
  failNext: 0,
  override: null,
  delayMs: 0,
  imagesCors: true,
  corsLessHosts: Object.freeze([]),
  imageDelayMs: 0,
  goneImages: Object.freeze([]),
});

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

// Image hosts let pictures be kept for a day; API answers carry no caching header at all.
const PICTURE_CACHING = { 'Cache-Control': 'public, max-age=86400' };

const SERVER_ERROR_PAGE = '<html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

const KEY_MISSING = {
  error: { code: 'API_KEY_MISSING', message: 'No api_key was supplied. Get one at https://api.nasa.gov:443' },
};
const KEY_INVALID = {
  error: { code: 'API_KEY_INVALID', message: 'An invalid api_key was supplied. Get a key at https://api.nasa.gov' },
};
const NOT_FOUND = { error: { code: 'NOT_FOUND', message: 'No api found matching this request' } };
const OVER_RATE_LIMIT = {
  error: {
    code: 'OVER_RATE_LIMIT',
    message:
      'You have exceeded your rate limit. Try again later or contact us at https://api.nasa.gov:443/contact/ for assistance',
  },
};

function mergeScenario(current, partial) {
  if (typeof partial !== 'object' || partial === null || Array.isArray(partial)) {
    throw new Error('A scenario must be a JSON object');
  }
  const unknown = Object.keys(partial).filter((name) => !(name in DEFAULT_SCENARIO));
  if (unknown.length > 0) throw new Error(`Unknown scenario field(s): ${unknown.join(', ')}`);
  return { ...current, ...partial };
}

function overridesOf(scenario) {
  if (!scenario.override) return [];
  return Array.isArray(scenario.override) ? scenario.override : [scenario.override];
}

function normalisePath(path) {
  return `/${String(path).replace(/^\/+/, '')}`;
}

function overrideMatches(override, path, query) {
  if (normalisePath(override.path) !== path) return false;
  return Object.entries(override.query || {}).every(([name, value]) => query[name] === String(value));
}

function wait(ms) {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

// Answers of a host that lets no other site's page read them: sent without CORS headers.
const corsLess = new WeakSet();
const withoutCors = (res, headers) =>
  corsLess.has(res) ? Object.fromEntries(Object.entries(headers).filter(([name]) => !/^access-control-/i.test(name))) : headers;

// The log entry of each request being answered. Its status is recorded when the answer
// starts, so a test that has just read an answer always finds it in the log.
const logEntryOf = new WeakMap();

function send(res, status, bytes, contentType, headers = CORS_HEADERS) {
  // The client gave up during a delay: nothing was answered, and the entry keeps status null.
  if (res.destroyed) return;
  const entry = logEntryOf.get(res);
  if (entry) entry.status = status;
  res.writeHead(status, { ...withoutCors(res, headers), 'Content-Type': contentType, 'Content-Length': bytes.length });
  res.end(bytes);
}

/**
 * A connection that fails mid-answer: the headers announce the whole body, only its first half
 * is sent, then the socket is cut. The client has its status and headers, then a body that
 * never ends properly.
 */
function sendDropped(res, status, bytes, contentType) {
  if (res.destroyed) return;
  const entry = logEntryOf.get(res);
  if (entry) entry.status = status;
  const part = bytes.subarray(0, Math.floor(bytes.length / 2));
  // Even an empty body is announced as longer than what arrives.
  const announced = Math.max(bytes.length, part.length + 1);
  res.writeHead(status, { ...withoutCors(res, CORS_HEADERS), 'Content-Type': contentType, 'Content-Length': announced });
  res.flushHeaders();
  res.write(part, () => res.destroy());
}

function sendJson(res, status, value) {
  send(res, status, Buffer.from(JSON.stringify(value), 'utf8'), 'application/json');
}

function readBody(req, limit = 1 << 20) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('Body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Starts the fake on 127.0.0.1 (or `host`). `port` 0 picks a free port. `apiKey` is the one
 * accepted key ("*" accepts any non-empty key). `scenario` is the base the scenario returns
 * to on every reset.
 */
function startFakeApi(options = {}) {
  const host = options.host || '127.0.0.1';
  const apiKey = options.apiKey || 'DEMO_KEY';
  const baseScenario = mergeScenario(DEFAULT_SCENARIO, options.scenario || {});

  let scenario = { ...baseScenario };
  let log = [];
  let apiRequestsSinceReset = 0;
  const overrideUses = new WeakMap();
  // Pictures depend only on their path; a grid asks for the same ones again and again.
  const pictures = new Map();
  const pictureAt = (path, draw = pictureFor) => {
    let picture = pictures.get(path);
    if (!picture) {
      picture = draw(path);
      if (pictures.size >= 300) pictures.delete(pictures.keys().next().value);
      pictures.set(path, picture);
    }
    return picture;
  };

  const handle = {
    url: '',
    port: 0,
    apiKey,
    get requests() {
      return log.map((entry) => ({ ...entry, query: { ...entry.query } }));
    },
    clearRequests() {
      log = [];
    },
    get scenario() {
      return { ...scenario };
    },
    setScenario(partial) {
      scenario = mergeScenario(scenario, partial);
      return handle.scenario;
    },
    resetScenario() {
      scenario = { ...baseScenario };
      apiRequestsSinceReset = 0;
      return handle.scenario;
    },
    reset() {
      handle.clearRequests();
      return handle.resetScenario();
    },
    close: () => Promise.resolve(),
  };

  function takeOverride(path, query) {
    for (const override of overridesOf(scenario)) {
      if (!override || !overrideMatches(override, path, query)) continue;
      const used = overrideUses.get(override) || 0;
      if (typeof override.times === 'number' && used >= override.times) continue;
      overrideUses.set(override, used + 1);
      return override;
    }
    return null;
  }

  async function answerControl(req, res, path) {
    const route = `${req.method} ${path}`;
    if (route === 'GET /__control/requests') return sendJson(res, 200, handle.requests);
    if (route === 'DELETE /__control/requests') {
      handle.clearRequests();
      return sendJson(res, 200, { ok: true });
    }
    if (route === 'POST /__control/reset') return sendJson(res, 200, handle.reset());
    if (route === 'GET /__control/scenario') return sendJson(res, 200, handle.scenario);
    if (route === 'POST /__control/scenario') {
      try {
        const text = await readBody(req);
        return sendJson(res, 200, handle.setScenario(text.trim() === '' ? {} : JSON.parse(text)));
      } catch (error) {
        return sendJson(res, 400, { error: String(error && error.message) });
      }
    }
    return sendJson(res, 404, { error: `No control endpoint ${route}` });
  }

  /** The gateway's failures of its new version, `{ code, msg, service_version }`, for a day. */
  function gatewayApodError(status, date, today) {
    const msg = {
      400: `Date must be between Jun 16, 1995 and ${data.longDate(today)}.`,
      404: `No data available for date: ${date}`,
      500: 'Internal Service Error',
    }[status];
    return msg === undefined ? undefined : { code: status, msg, service_version: 'v1' };
  }

  /** What the gateway sends for a day it could not map from the feed: NASA's logo, that day's text. */
  function placeholderDay(date, base) {
    const logo = `${base}/science/wp-content/themes/nasa-child/assets/images/nasa-logo@2x.png`;
    const { explanation } = data.apodRecord({ date, base });
    return { date, explanation, hdurl: logo, media_type: 'image', service_version: 'v1', title: 'NASA Science', url: logo };
  }

  function answerApod(res, query, base) {
    const today = data.todayText(Number(scenario.apodDateOffset) || 0);
    const error = gatewayApodError(Number(scenario.apodGatewayError), query.date ?? today, today);
    if (error) return sendJson(res, error.code, error);
    if (scenario.apodGatewayShape === 'feed') {
      // Pointed at the feed, the path ignores `date` and answers the feed's newest 25 items.
      const items = [];
      for (let back = 0; back < 25; back += 1) {
        const day = new Date(data.parseDateText(today).getTime() - back * 86400000).toISOString().slice(0, 10);
        items.push(apodFeedItem({ date: day, base, ...apodOptions() }));
      }
      return sendJson(res, 200, items);
    }
    let date = today;
    if (query.date !== undefined) {
      if (!data.parseDateText(query.date)) {
        return sendJson(res, 400, {
          code: 400,
          msg: `time data '${query.date}' does not match format '%Y-%m-%d'`,
          service_version: 'v1',
        });
      }
      if (query.date < '1995-06-16' || query.date > today) {
        return sendJson(res, 400, {
          code: 400,
          msg: `Date must be between Jun 16, 1995 and ${data.longDate(today)}.`,
          service_version: 'v1',
        });
      }
      date = query.date;
    }
    // As the gateway answered for 1995-06-17 (test-support/recorded).
    if (GAP_DAYS.includes(date)) return sendJson(res, 404, gatewayApodError(404, date, today));
    if (scenario.apodPlaceholder === true) return sendJson(res, 200, placeholderDay(date, base));
    return sendJson(res, 200, data.apodRecord({ date, base, ...apodOptions() }));
  }

  /** How the scenario shapes a day's picture, in either source. */
  function apodOptions() {
    return {
      video: scenario.apodVideo === true,
      other: scenario.apodOther === true,
      copyright: scenario.apodCopyright !== false,
      videoUrl: scenario.apodVideoUrl,
      gif: scenario.apodGif === true,
      videoFile: scenario.apodVideoFile === true,
    };
  }

  function answerRoverPhotos(res, rover, query, base) {
    if (rover !== 'curiosity') return sendJson(res, 400, { errors: 'Invalid Rover Name' });
    const sol = Number(query.sol);
    if (query.sol === undefined || query.sol === '' || !Number.isInteger(sol)) {
      return sendJson(res, 400, { errors: 'Invalid Query Parameters' });
    }
    if (query.page === undefined) {
      // Without a page the real service sends every photo of the sol at once.
      const all = [];
      for (let page = 1; ; page += 1) {
        const { photos } = data.roverPhotosPage({ sol, page, base, scenario });
        all.push(...photos);
        if (photos.length < data.PHOTOS_PER_PAGE) break;
      }
      return sendJson(res, 200, { photos: all });
    }
    const page = Number.parseInt(query.page, 10);
    return sendJson(res, 200, data.roverPhotosPage({ sol, page: Number.isInteger(page) && page >= 1 ? page : 1, base, scenario }));
  }

  function answerEarth(res, query, base) {
    const lon = Number(query.lon);
    const lat = Number(query.lat);
    if (!query.lon || !query.lat || !Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return sendJson(res, 400, { error: 'lon and lat must be numbers in degrees.' });
    }
    const today = data.todayText();
    const date = query.date === undefined || query.date === '' ? today : query.date;
    if (!data.parseDateText(date)) return sendJson(res, 400, { error: 'date must be written YYYY-MM-DD.' });
    // Its last version said "nothing" as `{ msg }` and answered with the picture itself.
    const last = scenario.earthImageryShape === 'picture';
    if (data.earthHasNoImagery(date, scenario, today)) {
      const body = last ? { msg: 'No imagery for specified date.', service_version: 'v5000' } : { error: 'No imagery for specified date.' };
      return sendJson(res, Number(scenario.earthNoImageryStatus) || 404, body);
    }
    if (last) {
      const { bytes, contentType } = pictureFor(`/images/earth/${lon},${lat},${date}:getPixels`, {});
      return send(res, 200, bytes, contentType);
    }
    return sendJson(res, 200, data.earthRecord({ lon, lat, date, base }));
  }

  /** An override's answer, when one matches the request. */
  async function answerOverride(res, path, query) {
    const override = takeOverride(path, query);
    if (!override) return false;
    await wait(Number(override.delayMs) || 0);
    const status = Number(override.status) || 200;
    const answer = override.drop === true ? sendDropped : send;
    if (typeof override.rawBody === 'string') {
      answer(res, status, Buffer.from(override.rawBody, 'utf8'), override.contentType || 'text/plain');
    } else if ('body' in override) {
      // JSON.stringify gives nothing for undefined; such a body is sent empty.
      const text = JSON.stringify(override.body) ?? '';
      answer(res, status, Buffer.from(text, 'utf8'), override.contentType || 'application/json');
    } else {
      answer(res, status, Buffer.alloc(0), override.contentType || 'application/json');
    }
    return true;
  }

  async function answerApi(res, path, query, base) {
    await wait(Number(scenario.delayMs) || 0);

    const route = routeOf(path);
    // The key and its limits are the gateway's (api.nasa.gov); the other services need none.
    if (!route || route.keyed) {
      if (!query.api_key) return sendJson(res, 403, KEY_MISSING);
      if (apiKey !== '*' && query.api_key !== apiKey) return sendJson(res, 403, KEY_INVALID);

      apiRequestsSinceReset += 1;
      const overLimit = typeof scenario.rateLimitAfter === 'number' && apiRequestsSinceReset > scenario.rateLimitAfter;
      if (scenario.rateLimited === true || overLimit) return sendJson(res, 429, OVER_RATE_LIMIT);
    }

    if (Number(scenario.failNext) > 0) {
      scenario = { ...scenario, failNext: Number(scenario.failNext) - 1 };
      return send(res, 500, Buffer.from(SERVER_ERROR_PAGE), 'text/html');
    }

    if (await answerOverride(res, path, query)) return undefined;

    const today = data.todayText(Number(scenario.apodDateOffset) || 0);
    const served = (answer) => sendJson(res, answer.status, answer.body);
    switch (route && route.source) {
      case 'apod-legacy':
        return path === '/planetary/apod' ? answerApod(res, query, base) : sendJson(res, 404, NOT_FOUND);
      case 'earth-imagery':
        return path === '/planetary/earth/imagery' ? answerEarth(res, query, base) : sendJson(res, 404, NOT_FOUND);
      case 'mars-photos': {
        const rover = /^\/mars-photos\/api\/v1\/rovers\/([^/]+)\/photos$/.exec(path);
        return rover ? answerRoverPhotos(res, rover[1].toLowerCase(), query, base) : sendJson(res, 404, NOT_FOUND);
      }
      case 'apod-feed':
        // A day the gateway stands in for with its placeholder is a day the feed failed on.
        if (scenario.apodPlaceholder === true) {
          return sendJson(res, 503, { code: 'rest_unavailable', message: 'The feed is unavailable.', data: { status: 503 } });
        }
        return served(answerApodFeed(path, query, { base, today, options: apodOptions() }));
      case 'mars-raw':
        return served(answerMarsRaw(path, query, { base, scenario }));
      case 'mars2020-raw':
        return served(answerMars2020(path, query, { base, scenario }));
      case 'cmr':
        return served(answerGranules(path, query, { scenario, today: data.todayText() }));
      default:
        return sendJson(res, 404, NOT_FOUND);
    }
  }

  /** A GIBS picture is a picture: held by imageDelayMs, kept for a day, readable by any page. */
  async function answerGibs(res, path, query) {
    await wait(Number(scenario.imageDelayMs) || 0);
    if (await answerOverride(res, path, query)) return undefined;
    const { contentType, bytes } = gibsPicture(path, query, { scenario, today: data.todayText() });
    const status = contentType === 'image/png' ? 200 : Number(scenario.gibsExceptionStatus) || 200;
    return send(res, status, bytes, contentType, { ...CORS_HEADERS, ...PICTURE_CACHING });
  }

  async function onRequest(req, res) {
    const parsed = new URL(req.url || '/', 'http://fake.invalid');
    const path = parsed.pathname;
    // Addresses handed out point back at whatever host the client used to reach the fake.
    const base = req.headers.host ? `http://${req.headers.host}` : handle.url;

    if (path.startsWith('/__control/')) {
      if (req.method === 'OPTIONS') return send(res, 204, Buffer.alloc(0), 'text/plain');
      return answerControl(req, res, path);
    }

    const query = Object.fromEntries(parsed.searchParams);
    const isImage = path.startsWith('/images/');
    const isTile = path.startsWith('/tiles/');
    const route = routeOf(path);
    const isGibs = route !== null && route.source === 'gibs';
    const kind = req.method === 'OPTIONS' ? 'preflight' : isImage || isGibs ? 'image' : isTile ? 'tile' : 'api';
    const entry = {
      method: req.method,
      url: req.url,
      path,
      query,
      time: Date.now(),
      kind,
      feature: route ? route.feature : null,
      source: route ? route.source : null,
      status: null,
    };
    log.push(entry);
    logEntryOf.set(res, entry);
    // The host a service of the fake stands for: the gateway's paths, or the prefix's name.
    const host = route && (route.keyed ? 'gateway' : route.prefix.split('/')[1]);
    if (host && Array.isArray(scenario.corsLessHosts) && scenario.corsLessHosts.includes(host)) corsLess.add(res);

    // A host that forbids pages to read its pictures sends no CORS headers for them, not
    // even to a preflight.
    const pictureCors = () => (scenario.imagesCors === false ? {} : CORS_HEADERS);
    if (kind === 'preflight') return send(res, 204, Buffer.alloc(0), 'text/plain', isImage ? pictureCors() : CORS_HEADERS);
    if (isImage) {
      await wait(Number(scenario.imageDelayMs) || 0);
      // A host that has dropped a picture: what NASA did with older rover pictures.
      if (Array.isArray(scenario.goneImages) && scenario.goneImages.includes(path)) {
        return send(res, 404, Buffer.from('Not Found'), 'text/plain', pictureCors());
      }
      // A day's own video file: one short time-lapse stands for every one of them.
      const video = videoFor(path);
      if (video) return send(res, 200, video.bytes, video.contentType, { ...pictureCors(), ...PICTURE_CACHING });
      // A resized picture's size is in its query; its key has it too.
      const sizeKey = path.includes('/dynamicimage/') && query.w ? `${path}?w=${query.w}` : path;
      const { bytes, contentType } = pictureAt(sizeKey, () => pictureFor(path, query));
      return send(res, 200, bytes, contentType, { ...pictureCors(), ...PICTURE_CACHING });
    }
    if (isGibs) return answerGibs(res, path, query);
    if (isTile) {
      // Map tiles stand for a tile server of their own, which imagesCors does not describe.
      const tile = parseTilePath(path);
      if (!tile) return send(res, 404, Buffer.from('No such tile'), 'text/plain');
      const { bytes, contentType } = pictureAt(path, () => tileFor(tile));
      return send(res, 200, bytes, contentType, { ...CORS_HEADERS, ...PICTURE_CACHING });
    }
    return answerApi(res, path, query, base);
  }

  const server = http.createServer((req, res) => {
    onRequest(req, res).catch((error) => {
      if (!res.headersSent) sendJson(res, 500, { error: `Fake API failure: ${error && error.message}` });
      else res.destroy();
    });
  });

  handle.close = () =>
    new Promise((resolve, reject) => {
      server.close((error) => (error ? reject(error) : resolve()));
      server.closeAllConnections();
    });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port || 0, host, () => {
      server.off('error', reject);
      handle.port = server.address().port;
      handle.url = `http://${host.includes(':') ? `[${host}]` : host}:${handle.port}`;
      resolve(handle);
    });
  });
}

module.exports = {
  startFakeApi,
  DEFAULT_SCENARIO,
  photosOnSol: data.photosOnSol,
  defaultPhotosOnSol: data.defaultPhotosOnSol,
  PHOTOS_PER_PAGE: data.PHOTOS_PER_PAGE,
};
