/*
 * Gives the store's traffic its types: the plain actions reducers receive, and the thunks that
 * produce them. A thunk reads the state, calls a service from the extra argument and reports back
 * by dispatching members of the action union, typically a start, then a success or a failure. The
 * thunk and dispatch types are built on the same state, extra argument and union, so a thunk that
 * fits one can be passed to the other.
 */
import type * as T from './actionTypes';
import type {
  ApodRecord,
  Coordinate,
  EarthPassList,
  EarthRecord,
  ErrorValue,
  Picture,
  PictureRemoval,
  RootState,
  RoverChoices,
  RoverKind,
  RoverPhoto,
  RoverView,
  ThemeName,
} from './types';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { TaskQueue } from './taskQueue';
import type { ApodDayAction } from './apodDays';
import { type ServiceRegistry } from '../sources/registry';

/**
 * Checking `type` narrows an action to its own fields. That works while the constants in
 * `actionTypes` keep literal types; widened to `string`, they would no longer tell the members
 * apart.
 */
export type AppAction =
  | { type: typeof T.SET_CONNECTION_STATUS; isConnected: boolean }
  | { type: typeof T.TOGGLE_IMAGE_VIEWER; image?: Picture }
  | { type: typeof T.LOAD_APOD_STARTED }
  | { type: typeof T.LOAD_APOD_SUCCEED; apodData: ApodRecord | Picture }
  | { type: typeof T.LOAD_APOD_FAILED; error: ErrorValue }
  | { type: typeof T.LOAD_MARS_STARTED }
  | { type: typeof T.LOAD_MARS_SUCCEED; sol: number; page: number; photos: RoverPhoto[] }
  | { type: typeof T.LOAD_MARS_FAILED; error: ErrorValue }
  | { type: typeof T.LOAD_EARTH_PHOTO_SUCCEED; earthImage: EarthRecord; coordinate: Coordinate; passList?: EarthPassList }
  | { type: typeof T.LOAD_EARTH_PHOTO_FAILED; err: ErrorValue }
  | { type: typeof T.CLEAR_EARTH_PHOTO }
  | { type: typeof T.FETCH_SAVED_PICTURES; savedPictures: Picture[] }
  | { type: typeof T.UPDATE_SAVED_PICTURES; savedPictures: Picture[] }
  | { type: typeof T.OFFER_UNDO_REMOVAL; removal: PictureRemoval }
  | { type: typeof T.END_UNDO_REMOVAL; removal: PictureRemoval }
  | { type: typeof T.CHECK_FIRST_ENTER; firstEnter: boolean }
  | { type: typeof T.SET_LOCATION_SUCCSEED; location: Coordinate | null }
  | { type: typeof T.SET_CURRENT_LOCATION_SUCCSEED; currentCoordinates: Coordinate }
  | { type: typeof T.SET_CURRENT_LOCATION_FAILED }
  | { type: typeof T.CHANGE_THEME_SUCCEED; theme: ThemeName }
  | ApodDayAction
  | { type: typeof T.SET_ROVER_CHOICES; choices: RoverChoices }
  | { type: typeof T.LOAD_ROVER_LATEST_STARTED; rover: RoverKind }
  | { type: typeof T.LOAD_ROVER_LATEST_SUCCEED; rover: RoverKind; sol: number }
  | { type: typeof T.LOAD_ROVER_LATEST_FAILED; rover: RoverKind; error: ErrorValue }
  | { type: typeof T.LOAD_ROVER_PAGE_STARTED; rover: RoverKind; view: RoverView }
  | {
      type: typeof T.LOAD_ROVER_PAGE_SUCCEED;
      rover: RoverKind;
      /**
       * Start, success and failure of a page carry the same rover and view, so an answer can be
       * filed under the view it was asked for.
       */
      view: RoverView;
      /** The feed's page (from 0) these photos end with. */
      page: number;
      photos: RoverPhoto[];
      more: boolean;
      /** The sol the walk starts at, once the feed has said. */
      fromSol?: number;
    }
  | { type: typeof T.LOAD_ROVER_PAGE_FAILED; rover: RoverKind; view: RoverView; error: ErrorValue };

/** What every asynchronous action receives besides dispatch and getState. */
export interface ThunkExtra {
  /**
   * Thunks take services from here instead of importing them, as `loadApodDay` does with
   * `services.NASA`, so a store built on another configuration reaches another server.
   */
  services: ServiceRegistry;
  /** Changes of the saved list apply one after another, each on the list the previous one left. */
  savedPicturesQueue: TaskQueue;
}

/**
 * The default result suits async thunks; a synchronous one has to name its own `R`.
 */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, ThunkExtra, AppAction>;
/**
 * Unlike redux's plain `Dispatch`, this also accepts thunks and returns their result, which is
 * what lets a caller await a load.
 */
export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, AppAction>;
