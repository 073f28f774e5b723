
export type ThemeName = 'deep' | 'black' | 'alien';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** One photo of the rover photos endpoint, kept whole as the service sent it. */
export interface RoverPhoto {
  img_src: string;
  earth_date: string;
  sol: number;
  camera: { full_name: string; [member: string]: unknown };
  [member: string]: unknown;
}

/** The imagery sources, each with its folder in `shared/sources`. */
export type SourceKind = 'APOD' | 'MARS' | 'EARTH';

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
  [member: string]: unknown;
}

/** What a failed operation reported: an Error, the `error` member of an error body, or nothing. */
export type ErrorValue = unknown;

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
  connection: ConnectionState;
  modal: ModalState;
  nasa: NasaState;
  other: OtherState;
  savedPics: SavedPicsState;
  settings: SettingsState;
  theme: ThemeState;
}

/** The record stored under "MARS" and the result of one page search. */
export interface PhotosPage {
  photos: RoverPhoto[];
  resSol: number;
  resPage: number;
}
export type MarsCache = PhotosPage;
