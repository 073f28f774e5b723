import { isWebAddress } from '../../platform/addresses';
import type { RoverPhoto, SolDirection, SolRangeQuery } from '../../model';
import type { KeylessClient } from '../../api/KeylessClient';
import { queryText } from '../../api/pathValue';
import { type RoverFeed, type SolRangeAnswer, solOf } from '../../api/RoverFeed';
import { isRecord } from '../../utils/records';
import { perseveranceCameraName } from './cameraNames';

/**
 * Perseverance's photos from the Mars 2020 raw image feed (mars.nasa.gov/rss/api), newest
 * first across sols. Its answers are not the Curiosity feed's: `images` rather than `items`, a
 * page size written as a text, no `more`, and each photo in four sizes.
 */

export const M2020_PAGE_SIZE = 25;

const FEED: readonly [string, string][] = [
  ['feed', 'raw_images'],
  ['category', 'mars2020'],
  ['feedtype', 'json'],
  ['ver', '1.2'],
];

/** The request of one page (from 0), newest first from a sol down, of the cameras asked for. */
export function m2020PagePath({ page, fromSol, cameras }: SolRangeQuery): string {
  const pairs: [string, string | number][] = [...FEED, ['num', M2020_PAGE_SIZE], ['page', page], ['order', 'sol desc']];
  if (fromSol !== undefined) pairs.push(['condition_2', `${fromSol}:sol:lte`]);
  if (cameras.length > 0) pairs.push(['search', cameras.join('|')]);
  return `?${queryText(pairs)}`;
}

export const M2020_LATEST_PATH = `?${queryText([...FEED, ['latest', 'true']])}`;

/** The feed writes the moment without a zone; it is UTC, and read as local time it would shift the day. */
function utcDay(moment: unknown): string {
  if (typeof moment !== 'string' || moment.trim() === '') return '';
  const text = moment.trim();
  const zoned = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text) ? text : `${text}Z`;
  const time = Date.parse(zoned);
  return Number.isFinite(time) ? new Date(time).toISOString().slice(0, 10) : '';
}

const address = (value: unknown): string | undefined => (isWebAddress(value) ? value.trim() : undefined);

/**
 * One image of the feed as a rover photo, or nothing for a thumbnail or an image without a
 * web address. The viewer shows `large`, a tile `small` and zoom `full_res`; where one is
 * missing the nearest size stands in.
 */
export function perseverancePhotoOf(image: unknown): RoverPhoto | undefined {
  if (!isRecord(image)) return undefined;
  if (typeof image.sample_type === 'string' && image.sample_type.toLowerCase() === 'thumbnail') return undefined;
  const files = isRecord(image.image_files) ? image.image_files : {};
  const [small, medium, large, full] = [files.small, files.medium, files.large, files.full_res].map(address);
  const shown = large ?? medium ?? full ?? small;
  if (shown === undefined) return undefined;
  let sol: number | undefined;
  try {
    sol = solOf(image.sol, 'The image');
  } catch {
    sol = undefined;
  }
  if (sol === undefined) return undefined;
  const camera = isRecord(image.camera) ? image.camera : {};
  const instrument = typeof camera.instrument === 'string' ? camera.instrument : '';
  return {
    id: typeof image.imageid === 'string' ? image.imageid : undefined,
    sol,
    img_src: shown,
    thumb_src: small ?? medium ?? shown,
    hd_src: full ?? shown,
    earth_date: utcDay(image.date_taken_utc),
    camera: { name: instrument, full_name: perseveranceCameraName(instrument) },
  };
}

const wholeNumber = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : undefined;
};

export class Mars2020Feed implements RoverFeed {
  readonly client: KeylessClient;

  readonly directions: readonly SolDirection[] = ['down'];

  constructor(client: KeylessClient) {
    this.client = client;
  }

  /** `{ latest, latest_sol, latest_sols, … }`. */
  async latestSol(): Promise<number> {
    const answer = await this.client.get<unknown>(M2020_LATEST_PATH);
    return solOf(isRecord(answer) ? answer.latest_sol : undefined, "The Mars 2020 feed's latest answer");
  }

  /**
   * The feed says no `more`: the pages go on while this one is not the last of its
   * `total_results`, counted in its own page size (a text), or the one asked for.
   */
  async getSolRange(query: SolRangeQuery): Promise<SolRangeAnswer> {
    const answer = await this.client.get<unknown>(m2020PagePath(query));
    if (!isRecord(answer) || !Array.isArray(answer.images)) throw new Error('The Mars 2020 feed answered without an images list');
    const photos = answer.images.map(perseverancePhotoOf).filter((photo): photo is RoverPhoto => photo !== undefined);
    const perPage = wholeNumber(answer.per_page) || M2020_PAGE_SIZE;
    const total = wholeNumber(answer.total_results);
    const more = answer.images.length > 0 && (total === undefined ? answer.images.length >= perPage : (query.page + 1) * perPage < total);
    return { photos, more };
  }
}
