import type { ApodRecord, Coordinate, MarsCache, Picture, RoverChoices, RoverKind, RoverPhoto, ThemeName } from './types';
import type { KeptRoverGrid } from './roverCache';
import { validKeptGrids } from './roverCache';
import { validRoverChoices } from './roverViews';
import { asRecordList, isRecord } from '../utils/records';
import { DEFAULT_THEME, isThemeName } from '../theme/themeNames';
import { isShowablePhoto } from '../utils/photos';
import { getFromStorage, saveToStorage } from '../utils/storage';

/**
 * Everything the app keeps in the key-value store, by key. The keys and the JSON written under
 * them are what earlier versions of the app left on people's devices, so neither may change;
 * a new stored value starts here, and the compiler then names every reader and writer.
 */
export interface StoredValues {
  /** The pictures of the day seen so far, oldest first. */
  APOD: ApodRecord[];
  /** The rover photos loaded so far and the page that comes next. */
  MARS: MarsCache | null;
  /** My Photos, in the order kept. */
  savedPictures: Picture[];
  /** The place Earth searches start from; null when none is saved. */
  location: Coordinate | null;
  theme: ThemeName;
  /** Whether the introduction has been shown. */
  isInfoPassed: boolean;
  /** The rover screen's rover, and for each rover where its grid starts and which camera it shows. */
  roverChoices: RoverChoices | null;
  /** Each rover's last grid across sols, with the page that comes next. */
  roverPages: { [Kind in RoverKind]?: KeptRoverGrid };
}

export type StoredKey = keyof StoredValues;

interface StoredEntry<T> {
  /**
   * The value as the app can use it, or undefined when nothing usable is left. A stored value
   * may hold anything (an older format, a hand edit, a half-written record): read as it is it
   * would lock the feature behind it into failing at every launch.
   */
  validate: (stored: unknown) => T | undefined;
  /** What an empty, unreadable or damaged key reads as. */
  fallback: T;
}

const isPageNumber = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 1;

const recordList = <T>(stored: unknown): T[] | undefined => (Array.isArray(stored) ? asRecordList<T>(stored) : undefined);

/**
 * A rover cache that cannot say which page comes next, or holds no photo the grid can show,
 * would leave the grid empty on every launch, with no end to scroll to and so no way to load
 * anything else.
 */
function validMarsCache(stored: unknown): MarsCache | undefined {
  if (!isRecord(stored) || !isPageNumber(stored.resSol) || !isPageNumber(stored.resPage)) return undefined;
  const photos = asRecordList<RoverPhoto>(stored.photos);
  if (!photos.some(isShowablePhoto)) return undefined;
  return { photos, resSol: stored.resSol, resPage: stored.resPage };
}

function validCoordinate(stored: unknown): Coordinate | undefined {
  return isRecord(stored) && typeof stored.latitude === 'number' && typeof stored.longitude === 'number'
    ? (stored as unknown as Coordinate)
    : undefined;
}

export const storageSchema: { readonly [K in StoredKey]: StoredEntry<StoredValues[K]> } = {
  APOD: { validate: recordList<ApodRecord>, fallback: [] },
  MARS: { validate: validMarsCache, fallback: null },
  savedPictures: { validate: recordList<Picture>, fallback: [] },
  location: { validate: validCoordinate, fallback: null },
  // A name that is not one of the three would leave every themed style lookup empty.
  theme: { validate: (stored) => (isThemeName(stored) ? stored : undefined), fallback: DEFAULT_THEME },
  // Any value at all means an earlier launch began with the introduction.
  isInfoPassed: { validate: (stored) => (stored ? true : undefined), fallback: false },
  roverChoices: { validate: validRoverChoices, fallback: null },
  roverPages: { validate: validKeptGrids, fallback: {} },
};

/** A value read back from the store, as the schema makes it usable. */
export function asStored<K extends StoredKey>(key: K, stored: unknown): StoredValues[K] {
  const entry = storageSchema[key] as StoredEntry<StoredValues[K]>;
  return entry.validate(stored) ?? entry.fallback;
}

/** Never fails: an unreadable key reads as its fallback, as an empty one does. */
export async function readStored<K extends StoredKey>(key: K): Promise<StoredValues[K]> {
  return asStored(key, await getFromStorage(key));
}

/** Completes with whether the store took the value. */
export function writeStored<K extends StoredKey>(key: K, value: StoredValues[K]): Promise<boolean> {
  return saveToStorage(key, value);
}
