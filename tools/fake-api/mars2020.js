'use strict';
// Perseverance's raw image feed of mars.nasa.gov (`/rss/api/?feed=raw_images&category=mars2020
// &feedtype=json`), in its own shape: `{ images, per_page, total_results, total_images, page,
// mission, type }` with `per_page` written as a text, pages counted from 0, no `more`, each
// image in four sizes under `image_files`, and thumbnails (`sample_type` "Thumbnail") mixed in.
// `&latest=true` says which sol is the newest.

const data = require('./data');
const { MARS } = require('./marsRaw');
const { lastSolWithPhotos, newestSols, searchedInstruments, sliceAcrossSols, solsFrom } = require('./sols');

const FEED_PATH = `${MARS}/rss/api`;
const DEFAULT_PER_PAGE = 50;
const MAX_PER_PAGE = 100;
const DEFAULT_MAX_SOL = 1700;
const LANDING = Date.UTC(2021, 1, 18);
const SOL_IN_EARTH_DAYS = 1.0274912517;
/** Every mission's image the feed counts, whatever is asked. */
const TOTAL_IMAGES = 1054854;

// [instrument, its folder on the image host, what its caption calls it]
const INSTRUMENTS = [
  ['NAVCAM_LEFT', 'ncam', 'Left Navigation Camera (Navcam)'],
  ['NAVCAM_RIGHT', 'ncam', 'Right Navigation Camera (Navcam)'],
  ['FRONT_HAZCAM_LEFT_A', 'fcam', 'Front Left Hazard Avoidance Camera (Hazcam)'],
  ['FRONT_HAZCAM_RIGHT_A', 'fcam', 'Front Right Hazard Avoidance Camera (Hazcam)'],
  ['REAR_HAZCAM_LEFT', 'rcam', 'Rear Left Hazard Avoidance Camera (Hazcam)'],
  ['MCZ_LEFT', 'zcam', 'Left Mastcam-Z Camera'],
  ['MCZ_RIGHT', 'zcam', 'Right Mastcam-Z Camera'],
  ['SUPERCAM_RMI', 'scam', 'SuperCam Camera'],
  ['SHERLOC_WATSON', 'shrlc', 'SHERLOC WATSON Camera'],
  ['PIXL_MCC', 'pixl', 'PIXL Micro Context Camera'],
  ['CACHECAM', 'ccam', 'CacheCam'],
  ['SKYCAM', 'meda', 'MEDA SkyCam'],
  ['HELI_NAV', 'heli', 'Navigation Camera of the Mars Helicopter'],
];

/** A thumbnail follows every third photo of a sol. */
const THUMBNAIL_EVERY = 3;

/** Photos of the first sols: the landing's few, then full, short and empty sols. */
const FIRST_SOLS = { 0: 12, 1: 30, 2: 0, 3: 0, 4: 26, 5: 3 };

/**
 * How many photos a sol holds: `m2020PhotosPerSol[sol]` when listed; else the first sols'
 * table; none when sol % 5 === 2 or after `m2020MaxSol`; else 4 + (sol * 13) % 40.
 */
function photosOnSol(sol, scenario = {}) {
  const listed = (scenario.m2020PhotosPerSol || {})[String(sol)];
  if (typeof listed === 'number') return Math.max(0, Math.floor(listed));
  if (!Number.isInteger(sol) || sol < 0 || sol > (scenario.m2020MaxSol ?? DEFAULT_MAX_SOL)) return 0;
  if (sol in FIRST_SOLS) return FIRST_SOLS[sol];
  return sol % 5 === 2 ? 0 : 4 + ((sol * 13) % 40);
}

function latestSol(scenario = {}) {
  return lastSolWithPhotos((sol) => photosOnSol(sol, scenario), scenario.m2020MaxSol ?? DEFAULT_MAX_SOL, scenario.m2020PhotosPerSol);
}

/** A sol's images in the feed's order: its photos, a thumbnail after every third, and `m2020LeadingThumbnails[sol]` before them. */
function imagesOfSol(sol, scenario = {}) {
  const photos = photosOnSol(sol, scenario);
  const leading = Math.max(0, Math.floor(Number((scenario.m2020LeadingThumbnails || {})[String(sol)]) || 0));
  const images = [];
  for (let i = 0; i < leading; i += 1) images.push({ index: i, thumbnail: true, leading: true });
  for (let i = 0; i < photos; i += 1) {
    images.push({ index: i, thumbnail: false });
    if (i % THUMBNAIL_EVERY === THUMBNAIL_EVERY - 1) images.push({ index: i, thumbnail: true });
  }
  return images;
}

function earthMoment(sol, index) {
  const day = LANDING + Math.floor(sol * SOL_IN_EARTH_DAYS) * 86400000;
  // Late in the UTC day, so that a moment read in a zone east of Greenwich falls on the next day.
  const seconds = 20 * 3600 + ((index * 211) % (4 * 3600));
  return new Date(day + seconds * 1000).toISOString().replace('Z', '');
}

function image(sol, { index, thumbnail, leading }, base) {
  const [instrument, folder, caption] = INSTRUMENTS[index % INSTRUMENTS.length];
  const id = `${instrument.slice(0, 3)}_${data.pad(sol, 4)}_${data.pad(680000000 + sol * 88775 + index, 10)}_${data.pad(index, 3)}${thumbnail ? 'THM' : 'ECM'}${leading ? 'L' : 'N'}`;
  const address = `${base}/images/mars2020-raw-images/pub/ods/surface/sol/${data.pad(sol, 5)}/ids/edr/browse/${folder}/${id}`;
  const taken = earthMoment(sol, index);
  return {
    extended: {
      mastAz: 'UNK',
      mastEl: 'UNK',
      sclk: String(680000000 + sol * 88775 + index),
      scaleFactor: thumbnail ? '8' : '1',
      xyz: '(0.0,0.0,0.0)',
      subframeRect: '(1,1,1280,960)',
      dimension: thumbnail ? '(160,120)' : '(1280,960)',
    },
    sol,
    attitude: '(0.41,-0.02,0.01,0.91)',
    image_files: {
      medium: `${address}_800.jpg`,
      small: `${address}_320.jpg`,
      full_res: `${address}.png`,
      large: `${address}_1200.jpg`,
    },
    imageid: id,
    camera: {
      filter_name: 'UNK',
      camera_vector: '(0.97,-0.19,0.08)',
      camera_model_component_list: '1.0,0.0,0.0;0.0,1.0,0.0',
      camera_position: '(0.88,-0.6,-1.9)',
      instrument,
      camera_model_type: 'CAHVORE',
    },
    caption: `NASA's Mars Perseverance rover acquired this image using its ${caption}. This image was acquired on ${taken.slice(0, 10)} (Sol ${sol}).`,
    sample_type: thumbnail ? 'Thumbnail' : 'Full',
    date_taken_mars: `Sol-${data.pad(sol, 5)}M12:00:00.000`,
    credit: 'NASA/JPL-Caltech',
    date_taken_utc: taken,
    json_link: `${base}${FEED_PATH}/?feed=raw_images&category=mars2020&feedtype=json&id=${id}`,
    link: `https://mars.nasa.gov/mars2020/multimedia/raw-images/?id=${id}`,
    drive: String(sol * 3),
    title: `Mars Perseverance Sol ${sol}: ${caption}`,
    site: 1 + Math.floor(sol / 40),
    date_received: taken,
  };
}

/** The sol of `condition_2` ("<sol>:sol:lte"), null for none, undefined for a condition the fake does not know. */
function boundOfQuery(query) {
  if (query.condition_2 === undefined) return null;
  const match = /^(\d+):sol:lte$/.exec(String(query.condition_2));
  return match ? Number(match[1]) : undefined;
}

/** The images of a page, newest sol first from the bound down, and how many the walk holds in all. */
function pageAcrossSols(bound, instruments, scenario, skip, take) {
  const sols = solsFrom(Math.min(bound ?? Infinity, latestSol(scenario)), 0, -1);
  const instrumentOf = (entry) => INSTRUMENTS[entry.index % INSTRUMENTS.length][0];
  return sliceAcrossSols({ sols, entriesOf: (sol) => imagesOfSol(sol, scenario), instrumentOf, instruments, skip, take });
}

function latestAnswer(scenario) {
  const sol = latestSol(scenario);
  const sols = newestSols(sol, (at) => photosOnSol(at, scenario));
  return {
    latest: `${earthMoment(sol, 0)}Z`,
    latest_sol: sol,
    latest_sols: sols,
    new_count: sols.reduce((sum, at) => sum + imagesOfSol(at, scenario).length, 0),
    sol_count: sols.length,
    total: TOTAL_IMAGES,
    type: 'mars2020-latest-images-1.1',
  };
}

/** The answer to a GET of the feed: `{ status, body }`. */
function answerMars2020(path, query, { base, scenario }) {
  if (path.replace(/\/+$/, '') !== FEED_PATH || query.feed !== 'raw_images' || query.category !== 'mars2020') {
    return { status: 404, body: { error_message: 'No such feed.' } };
  }
  if (query.latest === 'true') return { status: 200, body: latestAnswer(scenario) };
  const perPage = Number.parseInt(query.num ?? String(DEFAULT_PER_PAGE), 10);
  const page = Number.parseInt(query.page ?? '0', 10);
  const bound = boundOfQuery(query);
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > MAX_PER_PAGE || !Number.isInteger(page) || page < 0 || bound === undefined) {
    return { status: 400, body: { error_message: 'Bad parameters.' } };
  }
  const { items, total } = pageAcrossSols(bound, searchedInstruments(query), scenario, page * perPage, perPage);
  const body = {
    images: items.map(({ sol, entry }) => image(sol, entry, base)),
    per_page: String(perPage),
    total_results: total,
    type: 'mars2020-images-list-1.1',
    page: scenario.m2020PageAsText === true ? String(page) : page,
    mission: 'mars2020',
    total_images: TOTAL_IMAGES,
  };
  return { status: 200, body: items.length === 0 ? { ...body, error_message: 'No more images.' } : body };
}

/** Photos (thumbnails left out) a page (from 0) of the feed brings, for the benches and tests. */
function photosOnPage(page, { perPage = 25, bound = null, instruments = null, scenario = {} } = {}) {
  return pageAcrossSols(bound, instruments, scenario, page * perPage, perPage).items.filter(({ entry }) => !entry.thumbnail).length;
}

module.exports = { FEED_PATH, INSTRUMENTS, photosOnSol, latestSol, imagesOfSol, image, answerMars2020, photosOnPage };
