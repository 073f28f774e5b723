import type { Coordinate, EarthRecord } from '../../model';
import { joinAddress } from '../../api/jsonGet';
import type { KeylessClient } from '../../api/KeylessClient';
import { NO_IMAGERY } from '../../api/NasaService';

export { NO_IMAGERY };

/**
 * A Landsat picture of a place and day from two keyless services: CMR says on which days a
 * pass of the Harmonized Landsat Sentinel collection (HLS L30) covered the place, and GIBS
 * draws the picture of the pass closest to the day asked for.
 */


/** How far from the day asked for a pass is still taken, either way. */
export const WINDOW_DAYS = 30;

/**
 * Half the picture's height in degrees of latitude: 0.1° is 11 km, which at 512 pixels is
 * about 22 m a pixel, just finer than the 30 m the collection is made at.
 */
export const HALF_HEIGHT_DEGREES = 0.05;
export const PICTURE_PIXELS = 512;
export const GIBS_LAYER = 'HLS_L30_Nadir_BRDF_Adjusted_Reflectance';

// Near the poles a degree of longitude shrinks to nothing; the picture's width stops growing here.
const WIDEST_LATITUDE = 85;

const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function dayNumber(day: string): number | undefined {
  const match = DAY.exec(day);
  if (!match) return undefined;
  const time = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isFinite(time) ? Math.round(time / DAY_MS) : undefined;
}

const dayText = (number: number) => new Date(number * DAY_MS).toISOString().slice(0, 10);

/** The UTC day of a moment, "YYYY-MM-DD", or nothing for a text that is no moment. */
function utcDayOf(moment: unknown): string | undefined {
  if (typeof moment !== 'string') return undefined;
  const time = Date.parse(moment);
  return Number.isFinite(time) ? new Date(time).toISOString().slice(0, 10) : undefined;
}

/** A number as the services read it: six decimals are about 10 cm, and trailing zeros go. */
const degrees = (value: number) => String(Number(value.toFixed(6)));

/** The CMR search for the passes over a place within the window around a day. */
export function granulesPath(coordinate: Coordinate, day: string): string {
  const centre = dayNumber(day);
  if (centre === undefined) throw new Error('An Earth search needs a day written YYYY-MM-DD');
  const from = `${dayText(centre - WINDOW_DAYS)}T00:00:00Z`;
  const to = `${dayText(centre + WINDOW_DAYS)}T23:59:59Z`;
  return (
    'granules.json?short_name=HLSL30&version=2.0&provider=LPCLOUD' +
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

/**
 * The pass closest to the day: the fewest days away, and of equally distant ones the least
 * cloudy (a cover that is no number counts as the worst); entries without a usable
 * `time_start` are left out.
 */
export function closestPass(entries: readonly unknown[], day: string): Pass | undefined {
  const centre = dayNumber(day);
  if (centre === undefined) return undefined;
  let best: (Pass & { distance: number }) | undefined;
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const passDay = utcDayOf(entry.time_start);
    const number = passDay === undefined ? undefined : dayNumber(passDay);
    if (passDay === undefined || number === undefined) continue;
    const cover = Number.parseFloat(String(entry.cloud_cover));
    const candidate = {
      timeStart: entry.time_start as string,
      day: passDay,
      cloudCover: Number.isFinite(cover) ? cover : Number.POSITIVE_INFINITY,
      distance: Math.abs(number - centre),
    };
    if (!best || candidate.distance < best.distance || (candidate.distance === best.distance && candidate.cloudCover < best.cloudCover)) {
      best = candidate;
    }
  }
  if (!best) return undefined;
  const { distance: _distance, ...pass } = best;
  return pass;
}

/**
 * The GIBS WMS picture of a place on a day: a square on the ground around the place, its
 * longitude span widened by 1 / cos(latitude) so that the 512 × 512 picture is not stretched.
 * WMS 1.3.0 in EPSG:4326 puts the latitude first.
 */
export function gibsPictureAddress(prefix: string, coordinate: Coordinate, day: string): string {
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
      `&LAYERS=${GIBS_LAYER}&STYLES=&CRS=EPSG:4326&BBOX=${box.join(',')}` +
      `&WIDTH=${PICTURE_PIXELS}&HEIGHT=${PICTURE_PIXELS}&FORMAT=image/png&TIME=${day}`,
  );
}

export interface LandsatOptions {
  /** The client of CMR's search. */
  cmr: KeylessClient;
  /** GIBS's base address; the picture is drawn from there, never fetched by this code. */
  gibsPrefix: string;
}

export class LandsatPasses {
  readonly cmr: KeylessClient;

  readonly gibsPrefix: string;

  constructor({ cmr, gibsPrefix }: LandsatOptions) {
    this.cmr = cmr;
    this.gibsPrefix = gibsPrefix;
  }

  /** `{ url, date }` of the pass closest to `day`, or the failure NO_IMAGERY when none is near. */
  async find(coordinate: Coordinate, day: string): Promise<EarthRecord> {
    const answer = await this.cmr.get<unknown>(granulesPath(coordinate, day));
    if (!isRecord(answer) || !isRecord(answer.feed)) throw new Error('CMR answered without a feed');
    // A feed that leaves out an empty list of entries found nothing as well.
    const entries = answer.feed.entry ?? [];
    if (!Array.isArray(entries)) throw new Error('CMR answered with entries that are no list');
    const pass = closestPass(entries, day);
    // The failure is the text itself, as the gateway's Earth endpoint sent it.
    if (!pass) throw NO_IMAGERY;
    return { url: gibsPictureAddress(this.gibsPrefix, coordinate, pass.day), date: pass.timeStart };
  }
}
