import type { MarsCache, RoverPhoto } from './types';

/**
 * The key-value store is small (a few MB in all on Android, about 5 MB in a browser,
 * and one value must stay well under 2 MB to be read back). Left alone the two
 * imagery caches would grow until every write fails, My Photos included, so both
 * keep only their newest entries.
 */
export const MAX_APOD_RECORDS = 30;
export const MAX_MARS_CACHE_CHARS = 900_000;

export function boundApodList<T>(records: T[], max: number = MAX_APOD_RECORDS): T[] {
  return records.length > max ? records.slice(records.length - max) : records;
}

/** The newest photos whose record, written as JSON, stays within `maxChars`. */
export function boundMarsCache(
  photos: RoverPhoto[],
  resSol: number,
  resPage: number,
  maxChars: number = MAX_MARS_CACHE_CHARS,
): MarsCache {
  const frame = JSON.stringify({ photos: [], resSol, resPage }).length;
  let used = frame;
  let first = photos.length;
  while (first > 0) {
    const size = JSON.stringify(photos[first - 1]).length + (first < photos.length ? 1 : 0);
    if (used + size > maxChars) break;
    used += size;
    first -= 1;
  }
  return { photos: first === 0 ? photos : photos.slice(first), resSol, resPage };
}
