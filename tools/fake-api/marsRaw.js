'use strict';
// Curiosity's raw image feed of mars.nasa.gov (`/api/v1/raw_image_items/`), in its own shape:
// an envelope `{ items, more, total, page, per_page }`, pages counted from 0, instrument
// codes rather than camera records, and thumbnails mixed in although the app's query asks
// for none. A sol holds the same full-size photos as the gateway's layout (data.photosOnSol),
// with the same ids, so either source walks the same sols.

const data = require('./data');
const { lastSolWithPhotos, newestSols, searchedInstruments, sliceAcrossSols, solsFrom } = require('./sols');

/** The part of the path that stands for https://mars.nasa.gov. */
const MARS = '/mars';
const RAW_PATH = `${MARS}/api/v1/raw_image_items`;
const LATEST_PATH = `${RAW_PATH}/msl/latest`;
const DEFAULT_PER_PAGE = 25;
const MAX_PER_PAGE = 100;

// In the order of data.CAMERAS, so that photo i of a sol is taken by the same camera in both shapes.
const INSTRUMENTS = [
  ['FHAZ_LEFT_B', 'fcam', 4],
  ['RHAZ_RIGHT_B', 'rcam', 5],
  ['MAST_LEFT', 'mcam', 1],
  ['CHEMCAM_RMI', 'ccam', 2],
  ['MAHLI', 'mhli', 6],
  ['MARDI', 'mrdi', 7],
  ['NAV_LEFT_B', 'ncam', 3],
];

/** A thumbnail follows every fourth photo of a sol, unless `marsThumbnailSpacing` says otherwise. */
const THUMBNAIL_EVERY = 4;

/** A whole number of at least 0 from a per-sol map of the scenario, or `fallback` when the sol is not listed. */
function perSol(map, sol, fallback) {
  const listed = (map || {})[String(sol)];
  return listed === undefined ? fallback : Math.max(0, Math.floor(Number(listed) || 0));
}

/**
 * The items of a sol in the feed's order: its photos, a thumbnail after every fourth (every
 * `marsThumbnailSpacing[sol]`th, none for 0), and `marsLeadingThumbnails[sol]` thumbnails
 * before them all (a first page of thumbnails only).
 */
function rawItemsOfSol(sol, scenario = {}) {
  const photos = data.photosOnSol(sol, scenario);
  const leading = perSol(scenario.marsLeadingThumbnails, sol, 0);
  const every = perSol(scenario.marsThumbnailSpacing, sol, THUMBNAIL_EVERY);
  const items = [];
  for (let i = 0; i < leading; i += 1) items.push({ index: i, thumbnail: true, leading: true });
  for (let i = 0; i < photos; i += 1) {
    items.push({ index: i, thumbnail: false });
    if (every > 0 && i % every === every - 1) items.push({ index: i, thumbnail: true });
  }
  return items;
}

function rawItem(sol, { index, thumbnail, leading }, base) {
  const [instrument, folder, sort] = INSTRUMENTS[index % INSTRUMENTS.length];
  const photoId = sol * 10000 + index + 1;
  const id = thumbnail ? sol * 10000 + 5000 + index + (leading ? 2500 : 0) : photoId;
  const extension = index % 5 === 4 ? 'PNG' : 'JPG';
  const name = `${instrument.split('_')[0]}_${data.pad(photoId, 8)}${thumbnail ? 'EDR_T' : 'EDR_F'}${data.pad(index, 4)}${leading ? 'L' : 'M'}_.${extension}`;
  const address = `${base}/images/msl-raw-images/proj/msl/redops/ods/surface/sol/${data.pad(sol, 5)}/opgs/edr/${folder}/${name}`;
  const day = data.earthDateOfSol(sol);
  const seconds = (index * 97) % 86400;
  const taken = `${day}T${data.pad(Math.floor(seconds / 3600), 2)}:${data.pad(Math.floor(seconds / 60) % 60, 2)}:${data.pad(seconds % 60, 2)}.000Z`;
  const camera = data.CAMERAS[index % data.CAMERAS.length];
  return {
    id,
    camera_vector: '(0.9773,-0.1939,0.0847)',
    site: 1 + Math.floor(sol / 40),
    imageid: name.replace(/\.\w+$/, ''),
    subframe_rect: thumbnail ? '(1,1,64,64)' : '(1,1,1024,1024)',
    sol,
    scale_factor: thumbnail ? 16 : 1,
    camera_model_component_list: '1.0,0.0,0.0;0.0,1.0,0.0',
    instrument,
    url: address,
    spacecraft_clock: 397500000 + sol * 88775 + seconds,
    attitude: '(0.41,-0.02,0.01,0.91)',
    camera_position: '(0.88,-0.6,-1.9)',
    camera_model_type: 'CAHVORE',
    drive: sol * 3,
    xyz: '(0.0,0.0,0.0)',
    created_at: `${day}T23:10:00.000Z`,
    updated_at: `${day}T23:10:00.000Z`,
    mission: 'msl',
    extended: {
      mast_az: 'UNK',
      mast_el: 'UNK',
      sclk: String(397500000 + sol * 88775 + seconds),
      scale_factor: thumbnail ? '16' : '1',
      xyz: '(0.0,0.0,0.0)',
      subframe_rect: thumbnail ? '(1,1,64,64)' : '(1,1,1024,1024)',
      dimension: thumbnail ? '(64,64)' : '(1024,1024)',
      sample_type: thumbnail ? 'thumbnail' : 'full',
      bucket: 'msl-raws',
    },
    date_taken: taken,
    date_received: `${day}T22:00:00.000Z`,
    instrument_sort: sort,
    sample_type_sort: thumbnail ? 3 : 1,
    is_thumbnail: thumbnail,
    title: `Sol ${sol}: ${camera.full_name}`,
    description: `This image was taken by ${camera.full_name} onboard NASA's Mars rover Curiosity on Sol ${sol}.`,
    link: `/raw_images/${id}`,
    image_credit: 'NASA/JPL-Caltech',
    https_url: address,
  };
}

/** Photos a page (from 1, as the app counts) of a sol brings once thumbnails are left out. */
function photosOnRawPage(sol, page, scenario, perPage = DEFAULT_PER_PAGE) {
  return rawItemsOfSol(sol, scenario)
    .slice((page - 1) * perPage, page * perPage)
    .filter((item) => !item.thumbnail).length;
}

/** Whether the sol has items after that page: the feed's `more`. */
function moreAfterRawPage(sol, page, scenario, perPage = DEFAULT_PER_PAGE) {
  return rawItemsOfSol(sol, scenario).length > page * perPage;
}

/** The sol a query's `condition_2` ("<sol>:sol:in") names, or null. */
function solOfQuery(query) {
  const match = /^(\d+):sol:in$/.exec(String(query.condition_2 ?? ''));
  return match ? Number(match[1]) : null;
}

/** A walk across sols a query asks for (`<sol>:sol:lte` or `gte`, or none: every sol), or null for one sol. */
function solRangeOfQuery(query) {
  if (query.condition_2 === undefined) return { bound: null, comparison: null };
  const match = /^(\d+):sol:(lte|gte)$/.exec(String(query.condition_2));
  return match ? { bound: Number(match[1]), comparison: match[2] } : null;
}

/** Whether the sort asked for goes forward: `sol asc` first. */
function isAscending(query) {
  return /^\s*sol\s+asc\b/i.test(String(query.order ?? ''));
}

const instrumentOf = (item) => INSTRUMENTS[item.index % INSTRUMENTS.length][0];

/** The last sol that holds photos: the last of the layout, or a later one a scenario lists. */
function latestSol(scenario = {}) {
  return lastSolWithPhotos((sol) => data.photosOnSol(sol, scenario), scenario.marsMaxSol ?? data.DEFAULT_MAX_SOL, scenario.marsPhotosPerSol);
}

/**
 * The items `skip` to `skip + take` of a walk across sols, in the feed's order, and how many it
 * holds: the sols newest first from the bound down (or forward from it up to the latest sol),
 * each sol's items as a sol's own pages hold them, only the instruments searched for.
 */
function itemsAcrossSols({ bound, comparison }, ascending, instruments, scenario, skip, take) {
  const latest = latestSol(scenario);
  const up = comparison === 'gte' || (comparison === null && ascending);
  const sols = up ? solsFrom(comparison === 'gte' ? bound : 0, latest, 1) : solsFrom(Math.min(bound ?? latest, latest), 0, -1);
  return sliceAcrossSols({ sols, entriesOf: (sol) => rawItemsOfSol(sol, scenario), instrumentOf, instruments, skip, take });
}

/** `raw_image_items/msl/latest/`: which sol is the newest, and a few after it. */
function latestAnswer(scenario) {
  const sol = latestSol(scenario);
  const sols = newestSols(sol, (at) => data.photosOnSol(at, scenario));
  return {
    success: true,
    latest_data: {
      latest: `${data.earthDateOfSol(sol)}T12:00:00.000Z`,
      latest_sol: sol,
      latest_sols: sols,
      new_count: sols.reduce((sum, at) => sum + rawItemsOfSol(at, scenario).length, 0),
      sol_count: sols.length,
      total: 695670,
    },
  };
}

/** The answer to a GET of the feed: `{ status, body }`. */
function answerMarsRaw(path, query, { base, scenario }) {
  if (path.replace(/\/+$/, '') === LATEST_PATH) return { status: 200, body: latestAnswer(scenario) };
  if (path.replace(/\/+$/, '') !== RAW_PATH) {
    return { status: 404, body: { error: 'Not Found', status: 404 } };
  }
  const perPage = Number.parseInt(query.per_page ?? String(DEFAULT_PER_PAGE), 10);
  const page = Number.parseInt(query.page ?? '0', 10);
  if (!Number.isInteger(perPage) || perPage < 1 || perPage > MAX_PER_PAGE || !Number.isInteger(page) || page < 0) {
    return { status: 400, body: { error: 'per_page and page must be whole numbers' } };
  }
  const sol = solOfQuery(query);
  const range = sol === null ? solRangeOfQuery(query) : null;
  if (range && query.condition_1 === 'msl:mission') {
    const { items, total } = itemsAcrossSols(range, isAscending(query), searchedInstruments(query), scenario, page * perPage, perPage);
    return {
      status: 200,
      body: { items: items.map(({ sol: of, entry }) => rawItem(of, entry, base)), more: total > (page + 1) * perPage, total, page, per_page: perPage },
    };
  }
  const instruments = searchedInstruments(query);
  const ofSol = query.condition_1 === 'msl:mission' && sol !== null ? rawItemsOfSol(sol, scenario) : [];
  const all = instruments ? ofSol.filter((item) => instruments.has(instrumentOf(item))) : ofSol;
  const items = all.slice(page * perPage, (page + 1) * perPage).map((item) => rawItem(sol, item, base));
  return { status: 200, body: { items, more: all.length > (page + 1) * perPage, total: all.length, page, per_page: perPage } };
}

module.exports = {
  MARS,
  RAW_PATH,
  LATEST_PATH,
  RAW_PAGE_SIZE: DEFAULT_PER_PAGE,
  INSTRUMENTS,
  rawItemsOfSol,
  rawItem,
  photosOnRawPage,
  moreAfterRawPage,
  solOfQuery,
  latestSol,
  answerMarsRaw,
};
