import type { Coordinate, EarthPassList, ErrorValue, Picture, RoverChoices, RoverKind, RoverPhoto, RoverView, ThemeName } from '../model';
import type { ApodDaysState } from './apodDays';

// The shared records live on the lowest floor; the store's slices are made of them.
export type {
  ApodRecord,
  CameraFamily,
  Coordinate,
  EarthPass,
  EarthPassList,
  EarthRecord,
  ErrorValue,
  MarsCache,
  PhotosPage,
  PhotoType,
  Picture,
  RoverChoices,
  RoverKind,
  RoverPhoto,
  RoverStart,
  RoverView,
  SourceKind,
  TabKind,
  ThemeName,
} from '../model';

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
  /** The rover screen's choices, once read from storage. */
  roverChoices?: RoverChoices;
  /** Each rover's newest sol, as its feed last said. */
  roverLatest?: { readonly [Kind in RoverKind]?: RoverLatest };
  /**
   * Each rover's grid across sols: newest first, from a chosen sol, or forward with one camera.
   * Curiosity's forward grid of every camera stays in `marsImages`.
   */
  roverGrids?: { readonly [Kind in RoverKind]?: RoverGrid };
}

export interface RoverLatest {
  sol?: number;
  loading: boolean;
  failed: boolean;
  error?: ErrorValue;
}

export interface RoverGrid {
  /** What its photos are of; another view starts a grid afresh. */
  view: RoverView;
  photos: RoverPhoto[];
  /** The feed's page to ask for next, from 0. */
  nextPage: number;
  /**
   * Where the walk starts, included: the chosen sol, or for the newest photos the sol the first
   * page began with, so that photos arriving meanwhile do not shift the later pages.
   */
  fromSol?: number;
  /** The feed holds further pages. */
  more: boolean;
  loading: boolean;
  /** The latest load failed, with `error`. */
  failed: boolean;
  error?: ErrorValue;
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
