/*
 * Holds the slice reducers and joins them into the root reducer. An action is offered to each
 * slice; one that handles it returns a new record, and the others return the one they were given.
 * Most slices switch on the action type, while the imagery slice looks its handler up in a table
 * whose type demands a case for each source action. The reducers change nothing in place, so
 * earlier states stay valid for whoever still holds them.
 */
import { combineReducers } from 'redux';
import * as T from './actionTypes';
import { apodPicture } from '../sources/apod/picture';
import { earthPicture } from '../sources/earth/picture';
import type { AppAction } from './actions.types';
import { nextPage } from './marsPaging';
import type { SourceKind } from '../model';
import { SOURCE_SLICES } from './sourceSlices';
import { apodDays } from './apodDays';
import { ROVER_CASES } from './roverGrids';
import type {
  ConnectionState,
  ModalState,
  NasaState,
  OtherState,
  SavedPicsState,
  SettingsState,
  ThemeState,
} from './types';

/**
 * Counts as connected until a status action says otherwise, so requests made before the first
 * report are not held back.
 */
export const initialConnectionState: ConnectionState = { isConnected: true };
export const initialModalState: ModalState = {};
/**
 * marsSol is left out until a load succeeds; selectNextPair then falls back to the first sol.
 */
export const initialNasaState: NasaState = { marsImages: [], marsPage: 1 };
export const initialOtherState: OtherState = { firstEnter: true };
export const initialSavedPicsState: SavedPicsState = {};
export const initialSettingsState: SettingsState = {};
export const initialThemeState: ThemeState = { theme: 'deep' };

// Each slice reducer hands back the very same record for actions it does not handle:
// selectors and screens detect change by identity.

export function connection(state: ConnectionState = initialConnectionState, action: AppAction): ConnectionState {
  switch (action.type) {
    case T.SET_CONNECTION_STATUS:
      return { ...state, isConnected: action.isConnected };
    default:
      return state;
  }
}

export function modal(state: ModalState = initialModalState, action: AppAction): ModalState {
  switch (action.type) {
    case T.TOGGLE_IMAGE_VIEWER: {
      // Copied first, so the delete below works on the copy and not on the state still held by
      // others.
      const next: ModalState = { ...state };
      // Without a picture the key is removed, not set to undefined, so a check with "in" also sees
      // the viewer as closed.
      if (action.image) next.image = action.image;
      else delete next.image;
      return next;
    }
    default:
      return state;
  }
}

type ActionOf<Type extends AppAction['type']> = Extract<AppAction, { type: Type }>;

/** Every action a source's load dispatches, and the clearing of the Earth result. */
type NasaActionType = (typeof SOURCE_SLICES)[SourceKind]['actions'][number] | typeof T.CLEAR_EARTH_PHOTO;

/**
 * What each of the slice's actions does, by its type: a source's actions (SOURCE_SLICES) do
 * not compile until each has its case here.
 */
const NASA_CASES: { readonly [Type in NasaActionType]: (state: NasaState, action: ActionOf<Type>) => NasaState } = {
  // An earlier apodError and APODData both stay while the new load runs.
  [T.LOAD_APOD_STARTED]: (state) => ({ ...state, apodLoading: true }),
  [T.LOAD_APOD_SUCCEED]: (state, action) => ({ ...state, APODData: apodPicture(action.apodData), apodLoading: false }),
  [T.LOAD_APOD_FAILED]: (state, action) => ({ ...state, apodError: action.error, apodLoading: false }),
  // A search without a pass list stores null, so passes from an earlier search do not linger
  // beside the new picture.
  [T.LOAD_EARTH_PHOTO_SUCCEED]: (state, action) => ({
    ...state,
    earthImage: earthPicture(action.earthImage, action.coordinate),
    earthImageError: '',
    earthPasses: action.passList ?? null,
  }),
  // The flag flips on each failure, so two failures with the same text still differ: from unset it
  // goes to true, then to false.
  [T.LOAD_EARTH_PHOTO_FAILED]: (state, action) => ({
    ...state,
    earthImageError: action.err,
    earthImage: null,
    earthPasses: null,
    searchFlag: !state.searchFlag,
  }),
  [T.CLEAR_EARTH_PHOTO]: (state) => ({ ...state, earthImage: null, earthImageError: '', earthPasses: null }),
  // marsFailed is cleared at the start, but marsError keeps its old value: marsFailed tells
  // whether the latest finished load failed.
  [T.LOAD_MARS_STARTED]: (state) => ({ ...state, marsLoading: true, marsFailed: false }),
  [T.LOAD_MARS_SUCCEED]: (state, action) => {
    // The next page follows the page that was loaded, which may be on a later sol.
    const next = nextPage(action);
    // concat builds a new list, so a holder of the old one sees no change. Loading page 3 of sol 7
    // leaves marsPage 4 and marsSol 7.
    return {
      ...state,
      marsImages: state.marsImages.concat(action.photos),
      marsPage: next.page,
      marsSol: next.sol,
      marsLoading: false,
      marsFailed: false,
    };
  },
  // The page and sol are not touched, so the next attempt asks for the same pair.
  [T.LOAD_MARS_FAILED]: (state, action) => ({ ...state, marsError: action.error, marsLoading: false, marsFailed: true }),
  ...ROVER_CASES,
};

/**
 * Looks at own keys only: a type such as "toString" would otherwise be found on the object's
 * prototype and be called as a handler.
 */
const isNasaAction = (action: AppAction): action is ActionOf<NasaActionType> => Object.prototype.hasOwnProperty.call(NASA_CASES, action.type);

export function nasa(state: NasaState = initialNasaState, action: AppAction): NasaState {
  if (!isNasaAction(action)) return state;
  // The cast is needed because TypeScript cannot tie the handler picked by type to that same
  // action's type; the check above has already matched them.
  const handle = NASA_CASES[action.type] as (state: NasaState, action: AppAction) => NasaState;
  return handle(state, action);
}

export function other(state: OtherState = initialOtherState, action: AppAction): OtherState {
  switch (action.type) {
    case T.CHECK_FIRST_ENTER:
      return { ...state, firstEnter: action.firstEnter };
    default:
      return state;
  }
}

export function savedPics(state: SavedPicsState = initialSavedPicsState, action: AppAction): SavedPicsState {
  switch (action.type) {
    case T.FETCH_SAVED_PICTURES:
    case T.UPDATE_SAVED_PICTURES:
      return { ...state, savedPictures: action.savedPictures };
    case T.OFFER_UNDO_REMOVAL:
      return { ...state, removal: action.removal };
    // Compared by reference, so the action must carry the very record that was offered; an equal
    // copy would leave the offer standing.
    case T.END_UNDO_REMOVAL:
      // A later removal has taken its place: that one stays on offer.
      return state.removal === action.removal ? { ...state, removal: undefined } : state;
    default:
      return state;
  }
}

export function settings(state: SettingsState = initialSettingsState, action: AppAction): SettingsState {
  switch (action.type) {
    case T.SET_LOCATION_SUCCSEED:
      return { ...state, location: action.location };
    case T.SET_CURRENT_LOCATION_SUCCSEED:
      return { ...state, currentCoordinates: action.currentCoordinates };
    // Only the current fix is dropped; the saved location stays. null sets a failed attempt apart
    // from none made yet.
    case T.SET_CURRENT_LOCATION_FAILED:
      return { ...state, currentCoordinates: null };
    default:
      return state;
  }
}

export function theme(state: ThemeState = initialThemeState, action: AppAction): ThemeState {
  switch (action.type) {
    case T.CHANGE_THEME_SUCCEED:
      return { ...state, theme: action.theme };
    default:
      return state;
  }
}

/**
 * The keys here are the names of the slices in RootState. combineReducers hands each reducer its
 * own part, returns the same root when no part changed, and throws if a reducer returns undefined.
 */
export const rootReducer = combineReducers({
  apodDays,
  connection,
  modal,
  nasa,
  other,
  savedPics,
  settings,
  theme,
});
