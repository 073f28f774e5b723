import { isWebAddress } from '../../platform/addresses';
import type { RoverPhoto, SolDirection, SolRangeQuery } from '../../model';
import type { KeylessClient } from '../../api/KeylessClient';
import type { RoverPhotosAnswer } from '../../api/MarsPhotosService';
import { queryText } from '../../api/pathValue';
import { type RoverFeed, type SolRangeAnswer, solOf } from '../../api/RoverFeed';

/**
 * Curiosity's photos from the mission's raw image feed (mars.nasa.gov/api/v1), page by page
 * of one sol, as the rover photo records the grid and the "MARS" cache have always held.
 */

export const RAW_PAGE_SIZE = 25;

const CAMERAS: readonly (readonly [RegExp, string])[] = [
  [/^FHAZ(?:_|$)/, 'Front Hazard Avoidance Camera'],
  [/^RHAZ(?:_|$)/, 'Rear Hazard Avoidance Camera'],
  [/^NAV(?:_|$)/, 'Navigation Camera'],
  [/^MAST(?:_|$)/, 'Mast Camera'],
  [/^CHEMCAM(?:_|$)/, 'Chemistry and Camera Complex'],
  [/^MAHLI$/, 'Mars Hand Lens Imager'],
  [/^MARDI$/, 'Mars Descent Imager'],
];

/** The camera's full name from the feed's instrument code ("NAV_LEFT_B"); an unknown code as given. */
export function cameraFullName(instrument: string): string {
  return CAMERAS.find(([code]) => code.test(instrument))?.[1] ?? instrument;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The feed is asked to leave thumbnails out, but the app does not count on it. */
function isThumbnail(item: Record<string, unknown>): boolean {
  return item.is_thumbnail === true || (isRecord(item.extended) && item.extended.sample_type === 'thumbnail');
}

/** The UTC calendar day of a moment, "YYYY-MM-DD"; nothing for a text that is none. */
function utcDay(moment: unknown): string {
  if (typeof moment !== 'string') return '';
  const time = Date.parse(moment);
  return Number.isFinite(time) ? new Date(time).toISOString().slice(0, 10) : '';
}

/**
 * One item of the feed as a rover photo, or nothing for a thumbnail or an item without a web
 * address. `https_url` is the picture; `url`, sometimes plain http, stands in when it is
 * missing or unusable (nasa.gov pictures are fetched over https wherever they are drawn).
 */
export function roverPhotoOf(item: unknown, sol: number): RoverPhoto | undefined {
  if (!isRecord(item) || isThumbnail(item)) return undefined;
  const address = [item.https_url, item.url].find(isWebAddress);
  if (address === undefined) return undefined;
  const instrument = typeof item.instrument === 'string' ? item.instrument : '';
  return {
    id: item.id,
    sol: Number.isInteger(item.sol) ? (item.sol as number) : sol,
    img_src: address.trim(),
    earth_date: utcDay(item.date_taken),
    camera: { name: instrument, full_name: cameraFullName(instrument) },
  };
}

/** The request of one page (from 1) of one sol; the feed counts pages from 0. */
export function rawImagesPath(page: number, sol: number): string {
  return `raw_image_items/?${queryText([
    ['condition_1', 'msl:mission'],
    ['condition_2', `${sol}:sol:in`],
    ['order', 'sol desc,instrument_sort asc,sample_type_sort asc, date_taken desc'],
    ['per_page', RAW_PAGE_SIZE],
    ['page', Math.max(0, page - 1)],
    ['extended', 'thumbnail::sample_type::noteq'],
  ])}`;
}

/**
 * The request of one page (from 0) across sols: newest first from a sol down, or forward from a
 * sol up, of the cameras asked for. The sort that serves a sol's own pages, turned round to go
 * forward.
 */
export function solRangePath({ page, direction, fromSol, cameras }: SolRangeQuery): string {
  const down = direction === 'down';
  const pairs: [string, string | number][] = [['condition_1', 'msl:mission']];
  if (fromSol !== undefined) pairs.push(['condition_2', `${fromSol}:sol:${down ? 'lte' : 'gte'}`]);
  if (cameras.length > 0) pairs.push(['search', cameras.join('|')]);
  pairs.push(
    ['order', down ? 'sol desc,instrument_sort asc,sample_type_sort asc,date_taken desc' : 'sol asc,instrument_sort asc,sample_type_sort asc,date_taken asc'],
    ['per_page', RAW_PAGE_SIZE],
    ['page', page],
    ['extended', 'thumbnail::sample_type::noteq'],
  );
  return `raw_image_items/?${queryText(pairs)}`;
}

/** Where the feed says which sol is the newest. */
export const LATEST_PATH = 'raw_image_items/msl/latest/';

export class MarsRawFeed implements RoverFeed {
  readonly client: KeylessClient;

  readonly directions: readonly SolDirection[] = ['down', 'up'];

  constructor(client: KeylessClient) {
    this.client = client;
  }

  /**
   * The photos of one page of a sol. `more` passes the feed's word on: a page that held only
   * thumbnails is empty here, yet the sol goes on.
   */
  async getPhotos(page: number, sol: number): Promise<RoverPhotosAnswer> {
    const answer = await this.client.get<unknown>(rawImagesPath(page, sol));
    if (!isRecord(answer) || !Array.isArray(answer.items)) throw new Error('The raw image feed answered without an items list');
    const photos = answer.items.map((item) => roverPhotoOf(item, sol)).filter((photo): photo is RoverPhoto => photo !== undefined);
    return { photos, more: answer.more === true };
  }

  /** `{ success, latest_data: { latest_sol, … } }`. */
  async latestSol(): Promise<number> {
    const answer = await this.client.get<unknown>(LATEST_PATH);
    const latest = isRecord(answer) && isRecord(answer.latest_data) ? answer.latest_data.latest_sol : undefined;
    return solOf(latest, "The raw image feed's latest answer");
  }

  async getSolRange(query: SolRangeQuery): Promise<SolRangeAnswer> {
    const answer = await this.client.get<unknown>(solRangePath(query));
    if (!isRecord(answer) || !Array.isArray(answer.items)) throw new Error('The raw image feed answered without an items list');
    // Every item names its sol here; one that does not is left out rather than put on a sol it may not be of.
    const photos = answer.items
      .filter((item) => isRecord(item) && Number.isInteger(item.sol))
      .map((item) => roverPhotoOf(item, 0))
      .filter((photo): photo is RoverPhoto => photo !== undefined);
    return { photos, more: answer.more === true };
  }
}
