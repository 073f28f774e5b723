import { apodPicture } from '../sources/apod/picture';
import type { ApodRecord, ErrorValue, Picture, RootState } from './types';

/**
 * The days of the picture-of-the-day archive fetched in this session, apart from the daily
 * record of today (the "APOD" key and `nasa.APODData`), so that the start and its cache stay
 * as they are. Held in memory only, and bounded: the least recently used days go first.
 */

/** At most this many days are held... */
export const MAX_ARCHIVE_DAYS = 60;
/** ...and their records at most this many characters of JSON (a day's record is 1 to 3 KB). */
export const MAX_ARCHIVE_CHARS = 200_000;

export const APOD_DAY_STARTED = 'APOD_DAY_STARTED';
export const APOD_DAY_SUCCEED = 'APOD_DAY_SUCCEED';
export const APOD_DAY_FAILED = 'APOD_DAY_FAILED';
export const APOD_DAY_USED = 'APOD_DAY_USED';

export type ApodDayAction =
  | { type: typeof APOD_DAY_STARTED; day: string }
  | { type: typeof APOD_DAY_SUCCEED; day: string; record: ApodRecord | Picture }
  | { type: typeof APOD_DAY_FAILED; day: string; error: ErrorValue }
  | { type: typeof APOD_DAY_USED; day: string };

export interface ApodDay {
  status: 'loading' | 'loaded' | 'failed';
  picture?: Picture;
  error?: ErrorValue;
  /** Characters of the record as JSON: what it takes of the bound. */
  size: number;
  /** When it was last fetched or shown, in the slice's own count. */
  usedAt: number;
}

export interface ApodDaysState {
  days: Readonly<Record<string, ApodDay>>;
  /** Counts every use, for the order of the days' last uses. */
  uses: number;
}

export const initialApodDaysState: ApodDaysState = { days: {}, uses: 0 };

function sizeOf(record: unknown): number {
  try {
    return JSON.stringify(record)?.length ?? 0;
  } catch {
    return 0;
  }
}

/** The days within both bounds, the most recently used kept; a day still loading is never dropped. */
function bounded(days: Record<string, ApodDay>): Record<string, ApodDay> {
  const byUse = Object.entries(days).sort(([, a], [, b]) => b.usedAt - a.usedAt);
  let count = 0;
  let chars = 0;
  const kept: Record<string, ApodDay> = {};
  for (const [day, entry] of byUse) {
    const fits = count < MAX_ARCHIVE_DAYS && chars + entry.size <= MAX_ARCHIVE_CHARS;
    if (!fits && entry.status !== 'loading') continue;
    kept[day] = entry;
    count += 1;
    chars += entry.size;
  }
  return kept;
}

const isApodDayAction = (action: { type: string }): action is ApodDayAction =>
  action.type === APOD_DAY_STARTED || action.type === APOD_DAY_SUCCEED || action.type === APOD_DAY_FAILED || action.type === APOD_DAY_USED;

export function apodDays(state: ApodDaysState = initialApodDaysState, action: { type: string }): ApodDaysState {
  if (!isApodDayAction(action)) return state;
  const uses = state.uses + 1;
  const old = state.days[action.day];
  switch (action.type) {
    case APOD_DAY_STARTED:
      return { uses, days: { ...state.days, [action.day]: { status: 'loading', size: 0, usedAt: uses } } };
    case APOD_DAY_SUCCEED: {
      const entry: ApodDay = { status: 'loaded', picture: apodPicture(action.record), size: sizeOf(action.record), usedAt: uses };
      return { uses, days: bounded({ ...state.days, [action.day]: entry }) };
    }
    case APOD_DAY_FAILED:
      return { uses, days: bounded({ ...state.days, [action.day]: { status: 'failed', error: action.error, size: 0, usedAt: uses } }) };
    case APOD_DAY_USED:
      return old ? { uses, days: { ...state.days, [action.day]: { ...old, usedAt: uses } } } : state;
    default:
      return state;
  }
}

/** What the store holds of a day: nothing until it has been asked for. */
export const selectApodDay = (state: RootState, day: string): ApodDay | undefined => state.apodDays?.days[day];
