import type { Coordinate, EarthPassList, ErrorValue, Picture, RoverPhoto, ThemeName } from '../model';
import type { ApodDaysState } from './apodDays';

// The shared records live on the lowest floor; the store's slices are made of them.
export type { ApodRecord, Coordinate, EarthPass, EarthPassList, EarthRecord, ErrorValue, MarsCache, PhotosPage, PhotoType, Picture, RoverPhoto, SourceKind, ThemeName } from '../model';

export interface ConnectionState {
  isConnected: boolean;
}

export interface ModalState {
  image?: Picture;
}

export interface NasaState {
  APODData?: Picture;
  apodLoading?: boolean;
  apodError?: ErrorValue;
  earthImage?: Picture | null;
  earthImageError?: ErrorValue;
  /** Every pass found around the day of the last search, for the strip under its picture. */
  earthPasses?: EarthPassList | null;
  searchFlag?: boolean;
  marsImages: RoverPhoto[];
  marsPage: number;
  marsSol?: number;
  marsLoading?: boolean;
  marsError?: ErrorValue;
  /**
   * The latest rover photo load failed, with `marsError`. That error is kept after later
   * successes, so it alone cannot say whether the grid is stuck on it now.
   */
  marsFailed?: boolean;
}

export interface OtherState {
  firstEnter: boolean;
}

/** Pictures taken out of My Photos, with where each stood, so that the removal can be undone. */
export interface PictureRemoval {
  src: string;
  /** Every entry the address had, with its place in the list as it was, in list order. */
  entries: { index: number; picture: Picture }[];
}

export interface SavedPicsState {
  savedPictures?: Picture[];
  /** The last removal, while it can still be undone; its copy waits until then. */
  removal?: PictureRemoval;
}

export interface SettingsState {
  location?: Coordinate | null;
  currentCoordinates?: Coordinate | null;
}

export interface ThemeState {
  theme: ThemeName;
}

export interface RootState {
  /** The days of the picture-of-the-day archive fetched in this session (apodDays.ts). */
  apodDays: ApodDaysState;
  connection: ConnectionState;
  modal: ModalState;
  nasa: NasaState;
  other: OtherState;
  savedPics: SavedPicsState;
  settings: SettingsState;
  theme: ThemeState;
}
