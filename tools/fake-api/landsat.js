'use strict';
// Landsat and Sentinel-2 passes from CMR (`/search/granules.json` and `granules.umm_json`, the
// HLS L30 and S30 collections) and their pictures from GIBS (`/wms/epsg4326/best/wms.cgi`), in
// their own shapes. Both read one layout of passes: over each 1° cell of the globe, a pair of
// Landsat passes two days apart every eight days (Landsat 8, then Landsat 9), and a Sentinel-2
// pass every five days (2A and 2B by turns), each with an offset per cell, never after today.
// GIBS draws a day with a pass of the layer's collection over the picture's centre, a
// transparent picture for any other day, and answers bad requests with an XML
// ServiceExceptionReport, with status 200 as the real one sometimes does.

const { encodePng, hashText } = require('./images');
const data = require('./data');

const CMR = '/cmr';
const GRANULES_PATH = `${CMR}/search/granules.json`;
const UMM_GRANULES_PATH = `${CMR}/search/granules.umm_json`;
const GIBS = '/gibs';
const WMS_PATH = `${GIBS}/wms/epsg4326/best/wms.cgi`;
const LAYER = 'HLS_L30_Nadir_BRDF_Adjusted_Reflectance';
const S30_LAYER = 'HLS_S30_Nadir_BRDF_Adjusted_Reflectance';

/** The two collections of Harmonized Landsat Sentinel-2, by their CMR short names. */
const COLLECTIONS = {
  HLSL30: {
    code: 'L30',
    layer: LAYER,
    dataset: 'HLS Landsat Operational Land Surface Reflectance and TOA Brightness Daily Global 30m v2.0',
    conceptId: 'C2021957657-LPCLOUD',
    instrument: 'OLI',
    // Landsat crosses the equator at about 10:30 local solar time.
    hour: 10.5,
  },
  HLSS30: {
    code: 'S30',
    layer: S30_LAYER,
    dataset: 'HLS Sentinel-2 Multi-spectral Instrument Surface Reflectance Daily Global 30m v2.0',
    conceptId: 'C2021957295-LPCLOUD',
    instrument: 'MSI',
    hour: 10.5,
  },
};
const DAY_MS = 86400000;
const MAX_PAGE_SIZE = 2000;

const dayNumberOf = (text) => {
  const date = data.parseDateText(text);
  return date ? Math.round(date.getTime() / DAY_MS) : null;
};
const dayTextOf = (number) => new Date(number * DAY_MS).toISOString().slice(0, 10);

/** The 1° cell of a place; a hair added so that a place computed back from a box lands in the same cell. */
function cellOf(longitude, latitude) {
  return `${Math.floor(longitude + 1e-6)},${Math.floor(latitude + 1e-6)}`;
}

const modulo = (value, by) => ((value % by) + by) % by;

/** The satellite of a Landsat pass over a place on a day, or null when there is none. */
function landsatOf(dayNumber, longitude, latitude) {
  const phase = modulo(dayNumber + (hashText(cellOf(longitude, latitude)) % 8), 8);
  if (phase === 0) return 'LANDSAT-8';
  return phase === 2 ? 'LANDSAT-9' : null;
}

/** The satellite of a Sentinel-2 pass over a place on a day, or null when there is none. */
function sentinelOf(dayNumber, longitude, latitude) {
  const shifted = dayNumber + (hashText(`S2 ${cellOf(longitude, latitude)}`) % 5);
  if (modulo(shifted, 5) !== 0) return null;
  return modulo(Math.floor(shifted / 5), 2) === 0 ? 'Sentinel-2A' : 'Sentinel-2B';
}

/** The satellite of a pass of a collection ("HLSL30" or "HLSS30"), or null. */
function satelliteOf(collection, dayNumber, longitude, latitude) {
  return collection === 'HLSS30' ? sentinelOf(dayNumber, longitude, latitude) : landsatOf(dayNumber, longitude, latitude);
}

function isPassDay(dayNumber, longitude, latitude, collection = 'HLSL30') {
  return satelliteOf(collection, dayNumber, longitude, latitude) !== null;
}

/** The pass days of a collection over a place between two days (numbers, inclusive), none after today. */
function passDays(longitude, latitude, from, to, today, collection = 'HLSL30') {
  const days = [];
  for (let day = from; day <= Math.min(to, today); day += 1) if (isPassDay(day, longitude, latitude, collection)) days.push(day);
  return days;
}

/** What both of CMR's shapes say of one pass. */
function passFacts(day, longitude, latitude, collection) {
  const { code, hour: equatorHour } = COLLECTIONS[collection];
  const text = dayTextOf(day);
  const seed = hashText(`${code === 'L30' ? '' : `${code} `}${text} ${cellOf(longitude, latitude)}`);
  const hour = ((((equatorHour - longitude / 15) % 24) + 24) % 24);
  const seconds = Math.floor(hour * 3600) + (seed % 60);
  const clock = `${data.pad(Math.floor(seconds / 3600), 2)}:${data.pad(Math.floor(seconds / 60) % 60, 2)}:${data.pad(seconds % 60, 2)}`;
  const ordinal = data.pad(Math.round((day * DAY_MS - Date.UTC(Number(text.slice(0, 4)), 0, 1)) / DAY_MS) + 1, 3);
  const tile = `${data.pad(Math.floor((longitude + 180) / 6) + 1, 2)}${'CDEFGHJKLMNPQRSTUVWX'[Math.max(0, Math.min(19, Math.floor((latitude + 80) / 8)))]}${'ABCDEFGHJK'[seed % 10]}${'LMNPQRSTUV'[(seed >>> 4) % 10]}`;
  const title = `HLS.${code}.T${tile}.${text.slice(0, 4)}${ordinal}T${clock.replace(/:/g, '')}.v2.0`;
  const [west, south] = cellOf(longitude, latitude).split(',').map(Number);
  const ring = [south - 0.2, west - 0.2, south - 0.2, west + 1.2, south + 1.2, west + 1.2, south + 1.2, west - 0.2, south - 0.2, west - 0.2];
  return {
    title,
    tile,
    seed,
    ring,
    timeStart: `${text}T${clock}.${data.pad(seed % 1000, 3)}Z`,
    timeEnd: `${text}T${clock}.${data.pad((seed % 1000 + 500) % 1000, 3)}Z`,
    updated: `${text}T23:41:07.282Z`,
    id: `G${2800000000 + (seed % 99999999)}-LPCLOUD`,
    cloudCover: seed % 101,
    satellite: satelliteOf(collection, day, longitude, latitude),
  };
}

const dataLink = (collection, title, file) =>
  `https://data.lpdaac.earthdatacloud.nasa.gov/lp-prod-protected/${collection}.020/${title}/${title}.${file}`;

/** A pass as an entry of `granules.json`, which names no satellite. */
function granule(day, longitude, latitude, collection = 'HLSL30') {
  const facts = passFacts(day, longitude, latitude, collection);
  const { title, seed } = facts;
  return {
    producer_granule_id: title,
    time_start: facts.timeStart,
    updated: facts.updated,
    dataset_id: COLLECTIONS[collection].dataset,
    data_center: 'LPCLOUD',
    title,
    coordinate_system: 'GEODETIC',
    day_night_flag: 'DAY',
    time_end: facts.timeEnd,
    id: facts.id,
    original_format: 'UMM_JSON',
    granule_size: String(20 + (seed % 200)),
    browse_flag: true,
    polygons: [[facts.ring.map((value) => value.toFixed(4)).join(' ')]],
    collection_concept_id: COLLECTIONS[collection].conceptId,
    online_access_flag: true,
    // CMR writes the cloud cover of HLS granules as text.
    cloud_cover: String(facts.cloudCover),
    links: [
      { rel: 'http://esipfed.org/ns/fedsearch/1.1/data#', type: 'image/tiff', title: 'Download B04.tif', hreflang: 'en-US', href: dataLink(collection, title, 'B04.tif') },
      { rel: 'http://esipfed.org/ns/fedsearch/1.1/browse#', type: 'image/jpeg', hreflang: 'en-US', href: `https://data.lpdaac.earthdatacloud.nasa.gov/lp-prod-public/${collection}.020/${title}/${title}.jpg` },
    ],
  };
}

/**
 * A pass as an item of `granules.umm_json`: CMR's `meta` and the granule's UMM-G metadata, as
 * HLS writes it (the satellite in `Platforms`, the cloud cover and sensing time among the
 * `AdditionalAttributes`, their values as texts).
 */
function ummItem(day, longitude, latitude, collection) {
  const facts = passFacts(day, longitude, latitude, collection);
  const { title, ring } = facts;
  const attribute = (Name, value) => ({ Name, Values: [String(value)] });
  const points = [];
  for (let index = 0; index < ring.length; index += 2) points.push({ Longitude: ring[index + 1], Latitude: ring[index] });
  return {
    meta: {
      'concept-type': 'granule',
      'concept-id': facts.id,
      'revision-id': 1,
      'native-id': title,
      'collection-concept-id': COLLECTIONS[collection].conceptId,
      'provider-id': 'LPCLOUD',
      format: 'application/echo10+xml',
      'revision-date': facts.updated,
    },
    umm: {
      GranuleUR: title,
      TemporalExtent: { RangeDateTime: { BeginningDateTime: facts.timeStart, EndingDateTime: facts.timeEnd } },
      SpatialExtent: { HorizontalSpatialDomain: { Geometry: { GPolygons: [{ Boundary: { Points: points } }] } } },
      Platforms: [{ ShortName: facts.satellite, Instruments: [{ ShortName: COLLECTIONS[collection].instrument }] }],
      AdditionalAttributes: [
        attribute('CLOUD_COVERAGE', facts.cloudCover),
        attribute('MGRS_TILE_ID', facts.tile),
        attribute('SPATIAL_COVERAGE', 40 + (facts.seed % 61)),
        attribute('SENSING_TIME', facts.timeStart),
      ],
      DataGranule: { DayNightFlag: 'Day', ProductionDateTime: facts.updated },
      CollectionReference: { ShortName: collection, Version: '2.0' },
      MetadataSpecification: { URL: 'https://cdn.earthdata.nasa.gov/umm/granule/v1.6.6', Name: 'UMM-G', Version: '1.6.6' },
    },
  };
}

const cmrError = (status, message) => ({ status, body: { errors: [message] } });
const isoMoment = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}(\.\d+)?Z?)?$/;

/**
 * The answer to a GET of CMR's granule search: `{ status, body }`. A search whose window is
 * centred on one of `scenario.earthNoImageryDates` finds nothing.
 */
function answerGranules(path, query, { scenario, today }) {
  if (path !== GRANULES_PATH && path !== UMM_GRANULES_PATH) return cmrError(404, `The requested resource [${path}] could not be found.`);
  const point = String(query.point ?? '').split(',').map(Number);
  const temporal = String(query['temporal[]'] ?? query.temporal ?? '').split(',');
  const pageSize = Number.parseInt(query.page_size ?? '10', 10);
  if (point.length !== 2 || !point.every(Number.isFinite) || Math.abs(point[0]) > 180 || Math.abs(point[1]) > 90) {
    return cmrError(400, `Point [${query.point}] must be a longitude, latitude pair.`);
  }
  if (temporal.length !== 2 || !temporal.every((moment) => isoMoment.test(moment))) {
    return cmrError(400, `Temporal datetime is invalid: [${query['temporal[]'] ?? ''}].`);
  }
  if (!Number.isInteger(pageSize) || pageSize < 0 || pageSize > MAX_PAGE_SIZE) {
    return cmrError(400, `page_size must be a number between 0 and ${MAX_PAGE_SIZE}`);
  }
  const [from, to] = temporal.map((moment) => dayNumberOf(moment.slice(0, 10)));
  const [longitude, latitude] = point;
  const collection = query.short_name;
  const ofCollection = Object.hasOwn(COLLECTIONS, collection) && query.version === '2.0' && query.provider === 'LPCLOUD';
  const centre = dayTextOf(Math.floor((from + to) / 2));
  const nothing = !ofCollection || from > to || (scenario.earthNoImageryDates || []).includes(centre);
  const days = nothing ? [] : passDays(longitude, latitude, from, to, dayNumberOf(today), collection);
  if (path === UMM_GRANULES_PATH) {
    const items = days.slice(0, pageSize).map((day) => ummItem(day, longitude, latitude, collection));
    return { status: 200, body: { hits: days.length, took: 42, items } };
  }
  const entry = days.slice(0, pageSize).map((day) => granule(day, longitude, latitude, collection));
  return {
    status: 200,
    body: {
      feed: {
        updated: `${today}T00:00:00.000Z`,
        id: `https://cmr.earthdata.nasa.gov:443/search/granules.json?${new URLSearchParams(query)}`,
        title: 'ECHO granule metadata',
        entry,
      },
    },
  };
}

function exceptionReport(code, text) {
  const xml =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<ServiceExceptionReport version="1.3.0" xmlns="http://www.opengis.net/ogc" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" ' +
    'xsi:schemaLocation="http://www.opengis.net/ogc http://schemas.opengis.net/wms/1.3.0/exceptions_1_3_0.xsd">\n' +
    `  <ServiceException code="${code}">${text}</ServiceException>\n</ServiceExceptionReport>\n`;
  return { contentType: 'text/xml', bytes: Buffer.from(xml, 'utf8') };
}

const LAND = [
  [96, 112, 64],
  [122, 134, 78],
  [150, 140, 96],
  [84, 100, 60],
  [170, 160, 120],
  [110, 128, 90],
];

/** A satellite-like picture of fields and a river, the same for the same box and day. */
function landPicture(width, height, seed) {
  const pixels = Buffer.alloc(width * height * 4);
  const field = 16 + (seed % 24);
  const bend = (seed % 628) / 100;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const o = (y * width + x) * 4;
      const river = Math.abs(y - height / 2 - (height / 5) * Math.sin(x / (width / 3) + bend)) < 5;
      const colour = river ? [44, 70, 104] : LAND[hashText(`${Math.floor(x / field)},${Math.floor(y / field)},${seed}`) % LAND.length];
      pixels[o] = colour[0];
      pixels[o + 1] = colour[1];
      pixels[o + 2] = colour[2];
      pixels[o + 3] = 255;
    }
  }
  return pixels;
}

/**
 * The picture of a WMS GetMap, `{ contentType, bytes }`: the day's picture, a transparent one
 * for a day without a pass, or an exception report (`scenario.gibs` forces "drawn", "transparent" or
 * "exception" for every request).
 */
function gibsPicture(path, rawQuery, { scenario, today }) {
  // WMS parameter names are not case sensitive.
  const query = Object.fromEntries(Object.entries(rawQuery).map(([name, value]) => [name.toUpperCase(), value]));
  if (path !== WMS_PATH) return exceptionReport('InvalidRequest', 'Unknown endpoint.');
  if (scenario.gibs === 'exception') return exceptionReport('NoApplicableCode', 'Internal server error.');
  if (query.SERVICE !== 'WMS' || query.REQUEST !== 'GetMap') return exceptionReport('OperationNotSupported', 'Only GetMap is served.');
  if (query.VERSION !== '1.3.0') return exceptionReport('InvalidRequest', 'VERSION must be 1.3.0.');
  const collection = Object.keys(COLLECTIONS).find((name) => COLLECTIONS[name].layer === query.LAYERS);
  if (!collection) return exceptionReport('LayerNotDefined', `Layer ${query.LAYERS} is not defined.`);
  if (query.CRS !== 'EPSG:4326') return exceptionReport('InvalidCRS', `CRS ${query.CRS} is not supported.`);
  const box = String(query.BBOX ?? '').split(',').map(Number);
  const [south, west, north, east] = box;
  if (box.length !== 4 || !box.every(Number.isFinite) || south >= north || west >= east || Math.abs(south) > 90 || Math.abs(north) > 90 || Math.abs(west) > 180 || Math.abs(east) > 180) {
    return exceptionReport('InvalidBBOX', `BBOX ${query.BBOX} is not a latitude, longitude box.`);
  }
  const width = Number(query.WIDTH);
  const height = Number(query.HEIGHT);
  if (![width, height].every((side) => Number.isInteger(side) && side >= 1 && side <= 1024)) {
    return exceptionReport('InvalidDimensionValue', 'WIDTH and HEIGHT must be between 1 and 1024.');
  }
  if (query.FORMAT !== 'image/png') return exceptionReport('InvalidFormat', `FORMAT ${query.FORMAT} is not served.`);
  const day = dayNumberOf(query.TIME);
  if (day === null) return exceptionReport('InvalidDimensionValue', `TIME ${query.TIME} is not a day.`);
  const longitude = (west + east) / 2;
  const latitude = (south + north) / 2;
  const drawn =
    scenario.gibs === 'drawn' || (scenario.gibs !== 'transparent' && day <= dayNumberOf(today) && isPassDay(day, longitude, latitude, collection));
  const dayText = dayTextOf(day);
  // A pass CMR lists may still have had no data over the place: GIBS then draws nothing there.
  const empty = (scenario.gibsEmptyDays || []).includes(dayText);
  const flat = (scenario.gibsFlatDays || []).includes(dayText);
  const seed = hashText(`${query.BBOX} ${query.TIME}${collection === 'HLSL30' ? '' : ` ${collection}`}`);
  let pixels = Buffer.alloc(width * height * 4);
  if (drawn && flat) pixels = flatPicture(width, height);
  else if (drawn && !empty) pixels = landPicture(width, height, seed);
  return { contentType: 'image/png', bytes: encodePng(width, height, pixels, 4) };
}

/** One opaque grey all over: what a layer draws where it holds a fill value. */
function flatPicture(width, height) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let offset = 0; offset < pixels.length; offset += 4) pixels.set([128, 128, 128, 255], offset);
  return pixels;
}

module.exports = {
  CMR,
  GRANULES_PATH,
  UMM_GRANULES_PATH,
  GIBS,
  WMS_PATH,
  LAYER,
  S30_LAYER,
  COLLECTIONS,
  isPassDay,
  passDays,
  satelliteOf,
  answerGranules,
  gibsPicture,
  cellOf,
};
