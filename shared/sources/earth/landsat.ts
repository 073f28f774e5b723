import type { Coordinate, EarthPass, EarthPassList, EarthRecord } from '../../model';
import { isOfflineRefusal, joinAddress } from '../../api/jsonGet';
import type { KeylessClient } from '../../api/KeylessClient';
import { NO_IMAGERY } from '../../api/NasaService';
import { dayNumber, dayOfNumber, utcDayOf } from '../../utils/calendarDays';
import { loadBlankCheck } from './blankCheck';

export { NO_IMAGERY };

/**
 * Satellite pictures of a place and day from two keyless services: CMR says which passes of
 * Harmonized Landsat Sentinel-2 (its Landsat collection HLS L30 and its Sentinel-2 collection
 * HLS S30) covered the place around the day, and GIBS draws the picture of a pass. Together
 * the four satellites pass every two or three days.
 */

/** How far from the day asked for a pass is still taken, either way. */
export const WINDOW_DAYS = 30;

/**
 * Half the picture's height in degrees of latitude: 0.1° is 11 km, which at 512 pixels is
 * about 22 m a pixel, just finer than the 30 m the collections are made at.
 */
export const HALF_HEIGHT_DEGREES = 0.05;
export const PICTURE_PIXELS = 512;
export const GIBS_LAYER = 'HLS_L30_Nadir_BRDF_Adjusted_Reflectance';
export const GIBS_S30_LAYER = 'HLS_S30_Nadir_BRDF_Adjusted_Reflectance';

/** The two collections, each with its GIBS layer and the name of its satellites where a pass names none. */
export const HLS_COLLECTIONS = [
  { shortName: 'HLSL30', layer: GIBS_LAYER, family: 'Landsat' },
  { shortName: 'HLSS30', layer: GIBS_S30_LAYER, family: 'Sentinel-2' },
] as const;

type Collection = (typeof HLS_COLLECTIONS)[number];

/**
 * How many of the closest passes' pictures a search looks into before it gives up: each is a
 * download, and a place the satellites keep missing has little to show anyway.
 */
export const MAX_PICTURES_TRIED = 4;

// Near the poles a degree of longitude shrinks to nothing; the picture's width stops growing here.
const WIDEST_LATITUDE = 85;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A number as the services read it: six decimals are about 10 cm, and trailing zeros go. */
const degrees = (value: number) => String(Number(value.toFixed(6)));

/**
 * The CMR search for the passes of one collection over a place within the window around a
 * day, in UMM-G: the granules' own metadata, which names each pass's satellite.
 */
export function granulesPath(coordinate: Coordinate, day: string, collection: string = HLS_COLLECTIONS[0].shortName): string {
  const centre = dayNumber(day);
  if (centre === undefined) throw new Error('An Earth search needs a day written YYYY-MM-DD');
  const from = `${dayOfNumber(centre - WINDOW_DAYS)}T00:00:00Z`;
  const to = `${dayOfNumber(centre + WINDOW_DAYS)}T23:59:59Z`;
  return (
    `granules.umm_json?short_name=${collection}&version=2.0&provider=LPCLOUD` +
    `&point=${degrees(coordinate.longitude)},${degrees(coordinate.latitude)}` +
    `&temporal[]=${from},${to}&page_size=100`
  );
}

export interface Pass {
  /** When the pass began, as CMR wrote it. */
  timeStart: string;
  /** Its UTC day. */
  day: string;
  cloudCover: number;
}

/** A pass as read from CMR, before it has a picture address. */
interface FoundPass extends Pass {
  id: string;
  satellite: string;
  collection: Collection;
}

const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);

/** The first value of a UMM-G additional attribute ("CLOUD_COVERAGE": ["12"]). */
function attribute(umm: Record<string, unknown>, name: string): unknown {
  const attributes = Array.isArray(umm.AdditionalAttributes) ? umm.AdditionalAttributes : [];
  const found = attributes.find((entry) => isRecord(entry) && entry.Name === name);
  return isRecord(found) ? firstOf(found.Values) : undefined;
}

const percent = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Number.isFinite(number) && number >= 0 && number <= 100 ? number : undefined;
};

/** "LANDSAT-9" as Landsat 9, "Sentinel-2B" as itself; a name of no known form, kept short. */
export function satelliteName(shortName: unknown, family: string): string {
  const text = typeof shortName === 'string' ? shortName.trim() : '';
  const landsat = /^landsat[-_ ]?(\d{1,2})$/i.exec(text);
  if (landsat) return `Landsat ${landsat[1]}`;
  const sentinel = /^sentinel[-_ ]?(\d)([a-d])$/i.exec(text);
  if (sentinel) return `Sentinel-${sentinel[1]}${sentinel[2].toUpperCase()}`;
  return text !== '' && text.length <= 40 ? text : family;
}

/**
 * One granule as a pass: an item of UMM-G (`meta` and `umm`), or an entry of CMR's JSON feed,
 * which names no satellite. Undefined for one without a usable start.
 */
function passOf(granule: unknown, collection: Collection): FoundPass | undefined {
  if (!isRecord(granule)) return undefined;
  const umm = isRecord(granule.umm) ? granule.umm : undefined;
  let timeStart: unknown;
  let cover: unknown;
  let platform: unknown;
  let id: unknown;
  if (umm) {
    const range = isRecord(umm.TemporalExtent) && isRecord(umm.TemporalExtent.RangeDateTime) ? umm.TemporalExtent.RangeDateTime : {};
    const sensed = attribute(umm, 'SENSING_TIME');
    timeStart = range.BeginningDateTime ?? (typeof sensed === 'string' ? sensed.split(/[;,]/)[0].trim() : undefined);
    cover = umm.CloudCover ?? attribute(umm, 'CLOUD_COVERAGE');
    const platformRecord = firstOf(umm.Platforms);
    platform = (isRecord(platformRecord) ? platformRecord.ShortName : undefined) ?? attribute(umm, 'SPACECRAFT_NAME');
    id = (isRecord(granule.meta) ? granule.meta['concept-id'] : undefined) ?? umm.GranuleUR;
  } else {
    timeStart = granule.time_start;
    cover = granule.cloud_cover;
    id = granule.id ?? granule.title;
  }
  const day = utcDayOf(timeStart);
  if (day === undefined || typeof timeStart !== 'string') return undefined;
  return {
    id: typeof id === 'string' && id !== '' ? id : `${collection.shortName} ${timeStart}`,
    timeStart,
    day,
    cloudCover: percent(cover) ?? Number.POSITIVE_INFINITY,
    satellite: satelliteName(platform, collection.family),
    collection,
  };
}

/** The granules of an answer: UMM-G's `items`, or the JSON feed's `entry`, which may be left out when empty. */
function granulesOf(answer: unknown): unknown[] {
  if (isRecord(answer) && Array.isArray(answer.items)) return answer.items;
  if (!isRecord(answer) || !isRecord(answer.feed)) throw new Error('CMR answered without its granules');
  const entries = answer.feed.entry ?? [];
  if (!Array.isArray(entries)) throw new Error('CMR answered with entries that are no list');
  return entries;
}

/** Nearest the day first; of two as near, the less cloudy (no cover counts as the worst). */
function byCloseness(day: string) {
  const centre = dayNumber(day) ?? 0;
  const distance = (pass: Pass) => Math.abs((dayNumber(pass.day) ?? Number.POSITIVE_INFINITY) - centre);
  return (a: Pass, b: Pass) => distance(a) - distance(b) || a.cloudCover - b.cloudCover;
}

/**
 * The pass closest to the day: the fewest days away, and of equally distant ones the least
 * cloudy (a cover that is no number counts as the worst); entries without a usable
 * `time_start` are left out.
 */
export function closestPass(entries: readonly unknown[], day: string): Pass | undefined {
  if (dayNumber(day) === undefined) return undefined;
  const found = entries.map((entry) => passOf(entry, HLS_COLLECTIONS[0])).filter((pass): pass is FoundPass => pass !== undefined);
  const [best] = found.sort(byCloseness(day));
  return best && { timeStart: best.timeStart, day: best.day, cloudCover: best.cloudCover };
}

/**
 * One pass a satellite made over a day, however many tiles of the grid it is filed under
 * (a place near a tile's edge lies in two): the least cloudy of them stands for it.
 */
function onePerSatelliteAndDay(passes: FoundPass[]): FoundPass[] {
  const kept = new Map<string, FoundPass>();
  for (const pass of passes) {
    const key = `${pass.collection.shortName} ${pass.satellite} ${pass.day}`;
    const other = kept.get(key);
    if (!other || pass.cloudCover < other.cloudCover) kept.set(key, pass);
  }
  return [...kept.values()];
}

/**
 * The GIBS WMS picture of a place on a day: a square on the ground around the place, its
 * longitude span widened by 1 / cos(latitude) so that the 512 × 512 picture is not stretched.
 * WMS 1.3.0 in EPSG:4326 puts the latitude first.
 */
export function gibsPictureAddress(prefix: string, coordinate: Coordinate, day: string, layer: string = GIBS_LAYER): string {
  const { latitude, longitude } = coordinate;
  const halfWidth = HALF_HEIGHT_DEGREES / Math.cos((Math.min(Math.abs(latitude), WIDEST_LATITUDE) * Math.PI) / 180);
  const clamp = (value: number, limit: number) => Math.max(-limit, Math.min(limit, value));
  const box = [
    clamp(latitude - HALF_HEIGHT_DEGREES, 90),
    clamp(longitude - halfWidth, 180),
    clamp(latitude + HALF_HEIGHT_DEGREES, 90),
    clamp(longitude + halfWidth, 180),
  ].map(degrees);
  return joinAddress(
    prefix,
    'wms/epsg4326/best/wms.cgi?SERVICE=WMS&VERSION=1.3.0&REQUEST=GetMap' +
      `&LAYERS=${layer}&STYLES=&CRS=EPSG:4326&BBOX=${box.join(',')}` +
      `&WIDTH=${PICTURE_PIXELS}&HEIGHT=${PICTURE_PIXELS}&FORMAT=image/png&TIME=${day}`,
  );
}

export interface LandsatOptions {
  /** The client of CMR's search. */
  cmr: KeylessClient;
  /** GIBS's base address; the pictures are drawn from there. */
  gibsPrefix: string;
  /** Reads a picture's bytes from GIBS, to tell one drawn empty; left out, every picture counts as drawn. */
  gibs?: KeylessClient;
}

/** The record of the pass shown: its picture, its start, its satellite, its cloud cover. */
export function passRecord(pass: EarthPass): EarthRecord {
  return {
    url: pass.url,
    date: pass.timeStart,
    satellite: pass.satellite,
    passId: pass.id,
    ...(pass.cloudCover === undefined ? {} : { cloud_cover: pass.cloudCover }),
  };
}

/** What a search finds: the record of the pass shown, and every pass around the day. */
export type EarthFinding = EarthRecord & { passList?: EarthPassList };

export class LandsatPasses {
  readonly cmr: KeylessClient;

  readonly gibsPrefix: string;

  readonly gibs?: KeylessClient;

  constructor({ cmr, gibsPrefix, gibs }: LandsatOptions) {
    this.cmr = cmr;
    this.gibsPrefix = gibsPrefix;
    this.gibs = gibs;
  }

  /**
   * The closest pass to `day` whose picture is not drawn empty, with every pass of both
   * collections within the window; the failure NO_IMAGERY when none is near, or none of the
   * closest has anything to show.
   */
  async find(coordinate: Coordinate, day: string): Promise<EarthFinding> {
    const paths = HLS_COLLECTIONS.map((collection) => granulesPath(coordinate, day, collection.shortName));
    const answers = await Promise.allSettled(paths.map((path) => this.cmr.get<unknown>(path)));
    const found: FoundPass[] = [];
    answers.forEach((answer, index) => {
      if (answer.status === 'rejected') return;
      for (const granule of granulesOf(answer.value)) {
        const pass = passOf(granule, HLS_COLLECTIONS[index]);
        if (pass) found.push(pass);
      }
    });
    // One collection's failure leaves the other's passes; both failing is the search's failure.
    const failures = answers.filter((answer): answer is PromiseRejectedResult => answer.status === 'rejected');
    if (failures.length === answers.length) throw failures[0].reason;
    const passes: EarthPass[] = onePerSatelliteAndDay(found)
      .sort(byCloseness(day))
      .map((pass) => ({
        id: pass.id,
        timeStart: pass.timeStart,
        day: pass.day,
        satellite: pass.satellite,
        ...(Number.isFinite(pass.cloudCover) ? { cloudCover: pass.cloudCover } : {}),
        url: gibsPictureAddress(this.gibsPrefix, coordinate, pass.day, pass.collection.layer),
      }));
    // The failure is the text itself, as the gateway's Earth endpoint sent it.
    if (passes.length === 0) throw NO_IMAGERY;
    const passedOver: EarthPass[] = [];
    for (const [index, pass] of passes.slice(0, MAX_PICTURES_TRIED).entries()) {
      if ((await this.#isDrawnEmpty(pass.url)) !== true) {
        const newestFirst = [...passes].sort((a, b) => (a.timeStart === b.timeStart ? 0 : a.timeStart < b.timeStart ? 1 : -1));
        return { ...passRecord(pass), passList: { passes: newestFirst, passedOver } };
      }
      passes[index] = { ...pass, empty: true };
      passedOver.push(passes[index]);
    }
    throw NO_IMAGERY;
  }

  /** Whether GIBS drew the picture empty; undefined when that cannot be told (not a PNG, not fetched). */
  async #isDrawnEmpty(url: string): Promise<boolean | undefined> {
    if (!this.gibs || !url.startsWith(this.gibs.prefix)) return undefined;
    try {
      const { contentType, bytes } = await this.gibs.getBytes(url.slice(this.gibs.prefix.length));
      if (contentType !== 'image/png') return undefined;
      const isBlank = await loadBlankCheck();
      return await isBlank(bytes);
    } catch (error) {
      // Offline the search cannot go on; any other failure leaves the drawing to find out.
      if (isOfflineRefusal(error)) throw error;
      return undefined;
    }
  }
}
