import type { Coordinate } from './coordinate';

/**
 * The records every floor of the app shares: what the services send, what the app shows and
 * keeps. Types only, so that any floor may name them without depending on the one that makes them.
 */

export type ThemeName = 'deep' | 'black' | 'alien';

/** One photo of the rover photos endpoint, kept whole as the service sent it. */
export interface RoverPhoto {
  img_src: string;
  earth_date: string;
  sol: number;
  camera: { full_name: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** The imagery sources, each with its folder in `shared/sources`. */
export type SourceKind = 'APOD' | 'MARS' | 'EARTH' | 'PERSEVERANCE';

/** The rovers: sources whose photos the rover screen shows, one rover at a time. */
export type RoverKind = Extract<SourceKind, 'MARS' | 'PERSEVERANCE'>;

/**
 * Sources shown on another source's screen rather than on a dashboard tab of their own: the
 * rover screen is the first rover's tab and shows the others beside it.
 */
export type GuestKind = Extract<SourceKind, 'PERSEVERANCE'>;

/** The sources with a dashboard tab (and a page address) of their own. */
export type TabKind = Exclude<SourceKind, GuestKind>;

/** A kept picture is stored as "SAVED", whatever its source. */
export type PhotoType = SourceKind | 'SAVED';

/** The picture-of-the-day record as the service sends it. */
export interface ApodRecord {
  url: string;
  title: string;
  explanation: string;
  date: string;
  copyright?: string;
  media_type?: string;
  hdurl?: string;
  service_version?: string;
  [member: string]: unknown;
}

/** The Earth imagery record as the service sends it. */
export interface EarthRecord {
  url: string;
  date: string;
  [member: string]: unknown;
}

/** Any picture shown, opened, shared or kept. Which fields are present depends on `photoType`. */
export interface Picture {
  photoType: PhotoType;
  src?: string;
  url?: string;
  date?: string;
  title?: string;
  explanation?: string;
  copyright?: string;
  sol?: number;
  camera?: string;
  isSaved?: boolean;
  coordinate?: Coordinate;
  emptyDesc?: boolean;
  /** A smaller picture of the same photo, which a tile draws where the source has one. */
  thumb?: string;
  /** A kept picture's source, and the rover that took it: "SAVED" alone no longer says. */
  sourceKind?: SourceKind;
  rover?: string;
  [member: string]: unknown;
}

/** What a failed operation reported: an Error, the `error` member of an error body, or nothing. */
export type ErrorValue = unknown;

/** The record stored under "MARS" and the result of one page search. */
export interface PhotosPage {
  photos: RoverPhoto[];
  resSol: number;
  resPage: number;
}
export type MarsCache = PhotosPage;
