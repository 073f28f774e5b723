'use strict';
// The records the fake API answers with, built deterministically from the request so that
// every run and every test sees the same data.

const { hashText } = require('./images');

const DAY_MS = 24 * 60 * 60 * 1000;
const PHOTOS_PER_PAGE = 25;
/** Ids are sol * 10000 + position, so a sol holds at most this many photos. */
const MAX_PHOTOS_PER_SOL = 9999;

function pad(n, width) {
  return String(n).padStart(width, '0');
}

/** YYYY-MM-DD of a Date in the server's local time. */
function localDateText(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function todayText(offsetDays = 0, now = new Date()) {
  return localDateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays));
}

/** A real calendar date written YYYY-MM-DD, or null. */
function parseDateText(text) {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const utc = new Date(Date.UTC(y, m - 1, d));
  if (utc.getUTCFullYear() !== y || utc.getUTCMonth() !== m - 1 || utc.getUTCDate() !== d) return null;
  return utc;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function longDate(text) {
  const date = parseDateText(text);
  return `${MONTHS[date.getUTCMonth()]} ${pad(date.getUTCDate(), 2)}, ${date.getUTCFullYear()}`;
}

// ---------------------------------------------------------------------------------------------
// Picture of the day

// Summaries and titles hold "&" and "’" as real ones do, so that the feed's HTML has entities to decode.
const APOD_TOPICS = [
  ['The Pillars of Creation', 'pillars', 'Towers of cold gas & dust rise out of a stellar nursery.'],
  ['A Comet Over the Desert', 'comet_desert', 'A bright comet hangs above a desert’s ridge before dawn.'],
  ['Spiral Galaxy in Hydrogen Light', 'spiral_ha', 'Glowing hydrogen marks the star-forming arms of a nearby spiral.'],
  ['Moonrise & the Harbour’s Cranes', 'moonrise', 'A full moon rises behind the cranes of a busy harbour.'],
  ['The Rosette Nebula', 'rosette', 'Young stars carve a cavity at the heart of this flower-shaped nebula.'],
  ['Aurora Above the Fjord', 'aurora_fjord', 'Curtains of aurora ripple over a quiet northern fjord & its village.'],
];

/** Where a day's own video file and its animated GIF lie on the fake's picture host. */
function apodMediaPaths(base, date) {
  const slug = APOD_TOPICS[hashText(date) % APOD_TOPICS.length][1];
  const yymm = date.slice(2, 4) + date.slice(5, 7);
  return { gif: `${base}/images/apod/${yymm}/${slug}_anim.gif`, video: `${base}/images/apod/${yymm}/${slug}.mp4` };
}

/**
 * The record of one day. `video` days carry an embed page instead of a picture and no
 * `hdurl`; `other` days (interactive pages and the like) carry no address at all, and win
 * over `video`. `videoFile` days are video days whose `url` is the video file itself; `gif`
 * days an animated GIF, as the record of 2022-10-15 was. `copyright` (with a line break, as
 * real answers often have) only when asked for.
 */
function apodRecord({ date, base, video = false, other = false, copyright = true, videoUrl, gif = false, videoFile = false }) {
  const [title, slug, summary] = APOD_TOPICS[hashText(date) % APOD_TOPICS.length];
  const yymm = date.slice(2, 4) + date.slice(5, 7);
  const record = {};
  if (copyright) record.copyright = '\nAlex Rivera;\nNorth Ridge Observatory\n';
  record.date = date;
  record.explanation =
    `${summary} This picture of ${longDate(date)} was taken with a small refractor and a ` +
    'cooled camera over several nights. Explore the universe: each day a different image or ' +
    'photograph of our fascinating universe is featured, along with a brief explanation.';
  if (other) {
    record.media_type = 'other';
    record.service_version = 'v1';
    record.title = `${title}: An Interactive Tour`;
  } else if (videoFile) {
    record.media_type = 'video';
    record.service_version = 'v1';
    record.title = `${title}, a Time-lapse`;
    record.url = apodMediaPaths(base, date).video;
  } else if (video) {
    record.media_type = 'video';
    record.service_version = 'v1';
    record.title = `${title} in Motion`;
    record.url = videoUrl || `https://www.youtube.com/embed/${slug.slice(0, 6)}${pad(hashText(date) % 1000, 3)}?rel=0`;
  } else if (gif) {
    record.hdurl = apodMediaPaths(base, date).gif;
    record.media_type = 'image';
    record.service_version = 'v1';
    record.title = `${title}, Animated`;
    record.url = record.hdurl;
  } else {
    record.hdurl = `${base}/images/apod/${yymm}/${slug}_2048.jpg`;
    record.media_type = 'image';
    record.service_version = 'v1';
    record.title = title;
    record.url = `${base}/images/apod/${yymm}/${slug}_1024.jpg`;
  }
  return record;
}

// ---------------------------------------------------------------------------------------------
// Mars rover photos

const CAMERAS = [
  { id: 20, name: 'FHAZ', rover_id: 5, full_name: 'Front Hazard Avoidance Camera' },
  { id: 21, name: 'RHAZ', rover_id: 5, full_name: 'Rear Hazard Avoidance Camera' },
  { id: 22, name: 'MAST', rover_id: 5, full_name: 'Mast Camera' },
  { id: 23, name: 'CHEMCAM', rover_id: 5, full_name: 'Chemistry and Camera Complex' },
  { id: 24, name: 'MAHLI', rover_id: 5, full_name: 'Mars Hand Lens Imager' },
  { id: 25, name: 'MARDI', rover_id: 5, full_name: 'Mars Descent Imager' },
  { id: 26, name: 'NAVCAM', rover_id: 5, full_name: 'Navigation Camera' },
];

const LANDING_DATE = '2012-08-06';
const DEFAULT_MAX_SOL = 4000;
const SOL_IN_EARTH_DAYS = 1.0274912517;

/** Photos of the first sols, chosen to give full, short and empty pages and runs of empty sols. */
const FIRST_SOLS = {
  0: 5,
  1: 60, // pages 1 and 2 full, page 3 holds 10, page 4 empty
  2: 0,
  3: 0,
  4: 30, // page 1 full, page 2 holds 5
  5: 0,
  6: 0,
  7: 25, // page 1 full, page 2 empty
  8: 3,
  9: 50, // pages 1 and 2 full, page 3 empty
  10: 12,
};

/**
 * How many photos the default layout gives a sol:
 * - sols 0-10: the table above;
 * - sols 11 to the last sol: none when sol % 4 === 3 (11, 15, 19, ...), otherwise
 *   5 + (sol * 17) % 56, that is 5 to 60;
 * - negative, fractional or past the last sol: none.
 */
function defaultPhotosOnSol(sol, maxSol = DEFAULT_MAX_SOL) {
  if (!Number.isInteger(sol) || sol < 0 || sol > maxSol) return 0;
  if (sol in FIRST_SOLS) return FIRST_SOLS[sol];
  if (sol % 4 === 3) return 0;
  return 5 + ((sol * 17) % 56);
}

/**
 * Photos on a sol under a scenario: `marsPhotosPerSol[sol]` when listed, else
 * `marsDefaultPhotos` when it is a number, else the default layout.
 */
function photosOnSol(sol, scenario = {}) {
  const listed = scenario.marsPhotosPerSol && scenario.marsPhotosPerSol[String(sol)];
  let count;
  if (typeof listed === 'number') count = listed;
  else if (typeof scenario.marsDefaultPhotos === 'number') count = Number.isInteger(sol) && sol >= 0 ? scenario.marsDefaultPhotos : 0;
  else count = defaultPhotosOnSol(sol, scenario.marsMaxSol ?? DEFAULT_MAX_SOL);
  return Math.max(0, Math.min(MAX_PHOTOS_PER_SOL, Math.floor(count)));
}

function earthDateOfSol(sol) {
  const landing = Date.UTC(2012, 7, 6);
  const date = new Date(landing + Math.floor(sol * SOL_IN_EARTH_DAYS) * DAY_MS);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

function roverRecord(maxSol) {
  return {
    id: 5,
    name: 'Curiosity',
    landing_date: LANDING_DATE,
    launch_date: '2011-11-26',
    status: 'active',
    max_sol: maxSol,
    max_date: earthDateOfSol(maxSol),
    total_photos: 695670,
    cameras: CAMERAS.map(({ name, full_name }) => ({ name, full_name })),
  };
}

/**
 * Photo `index` (0-based) of a sol. Every fifth photo (index % 5 === 4) is a PNG, the rest
 * are JPEGs; addresses end in upper-case ".JPG" / ".PNG" like the real ones.
 */
function roverPhoto(sol, index, base, maxSol) {
  const camera = CAMERAS[index % CAMERAS.length];
  const id = sol * 10000 + index + 1;
  const extension = index % 5 === 4 ? 'PNG' : 'JPG';
  return {
    id,
    sol,
    camera: { ...camera },
    img_src: `${base}/images/msl-raw-images/sol/${pad(sol, 5)}/${camera.name}/${camera.name}_${pad(id, 8)}EDR_F${pad(index, 4)}M_.${extension}`,
    earth_date: earthDateOfSol(sol),
    rover: roverRecord(maxSol),
  };
}

/** One page (1-based) of a sol: 25 photos, fewer on the last page, none after it. */
function roverPhotosPage({ sol, page, base, scenario }) {
  const total = photosOnSol(sol, scenario);
  const maxSol = scenario.marsMaxSol ?? DEFAULT_MAX_SOL;
  const photos = [];
  if (Number.isInteger(page) && page >= 1) {
    const start = (page - 1) * PHOTOS_PER_PAGE;
    for (let i = start; i < Math.min(total, start + PHOTOS_PER_PAGE); i += 1) photos.push(roverPhoto(sol, i, base, maxSol));
  }
  return { photos };
}

// ---------------------------------------------------------------------------------------------
// Earth imagery

/**
 * Whether a date has no imagery: listed in `earthNoImageryDates`, on a Sunday (unless
 * `earthNoImageryOnSundays` is false) or after today.
 */
function earthHasNoImagery(date, scenario, today) {
  if ((scenario.earthNoImageryDates || []).includes(date)) return true;
  if (scenario.earthNoImageryOnSundays !== false && parseDateText(date).getUTCDay() === 0) return true;
  return date > today;
}

function earthRecord({ lon, lat, date, base }) {
  const path = 1 + Math.floor(((((180 - lon) % 360) + 360) % 360) / 360 * 233);
  const row = 1 + Math.min(247, Math.floor(((90 - lat) / 180) * 248));
  const tag = hashText(`${lon},${lat},${date}`).toString(16).padStart(8, '0');
  const tag2 = hashText(`${date},${lat},${lon}`).toString(16).padStart(8, '0');
  return {
    date: `${date}T10:12:34.000000`,
    id: `LANDSAT/LC08/C01/T1_SR/LC08_${pad(path, 3)}${pad(row, 3)}_${date.replace(/-/g, '')}`,
    resource: { dataset: 'LANDSAT/LC08/C01/T1_SR', planet: 'earth' },
    service_version: 'v5000',
    // Earth Engine thumbnail addresses have no file extension; the bytes are PNG.
    url: `${base}/images/earth/v1alpha/projects/earthengine-legacy/thumbnails/${tag}-${tag2}:getPixels`,
  };
}

module.exports = {
  APOD_TOPICS,
  CAMERAS,
  earthDateOfSol,
  pad,
  localDateText,
  PHOTOS_PER_PAGE,
  DEFAULT_MAX_SOL,
  todayText,
  parseDateText,
  longDate,
  apodRecord,
  apodMediaPaths,
  defaultPhotosOnSol,
  photosOnSol,
  roverPhotosPage,
  earthHasNoImagery,
  earthRecord,
};
