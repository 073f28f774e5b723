export { createStateStore, type StateStore } from './createStateStore';
export * from './actionTypes';
export type * from './types';
export type { AppAction, AppDispatch, AppThunk, ThunkExtra } from './actions.types';
export { rootReducer } from './reducers';
export { getMarsImages, getSavedPictures } from './selectors';
export { SOURCE_SLICES, selectSourceError } from './sourceSlices';
export { serviceRefusal, type ServiceRefusal } from './failures';
export { toggleImageViewer, clearEarthPhoto } from './actions/plain';
export { startChekingConnection, checkFirstEnter, setThemeFromStorage } from './actions/startup';
export {
  fetchSavedPictures,
  savePicture,
  removePicture,
  removePictureUndoably,
  undoRemoval,
  endUndoRemoval,
  UNDO_WINDOW_MS,
  keepMissingCopies,
  keepMissingCopiesOnceOnline,
} from './actions/savedPictures';
export { getLocation, setLocation, getCurrentLocation, POSITION_OPTIONS } from './actions/location';
export { changeTheme } from './actions/theme';
export { readThemeName, isThemeName, THEME_NAMES, DEFAULT_THEME } from '../theme/themeNames';
export { storageSchema, readStored, writeStored, asStored, type StoredKey, type StoredValues } from './storageSchema';
export { getAPOD, loadMarsPhotos, searchEarthPhoto, showEarthPass, type MarsRequest, type EarthSearch } from './actions/imagery';
export { loadApodDay } from './actions/apodDays';
export { selectApodDay, MAX_ARCHIVE_DAYS, MAX_ARCHIVE_CHARS, type ApodDay } from './apodDays';
export { boundApodList, boundMarsCache, MAX_APOD_RECORDS, MAX_MARS_CACHE_CHARS } from './cacheBounds';
export {
  FIRST_PAIR,
  isNearEnd,
  isSamePair,
  mayLoadMore,
  nextPage,
  nextSol,
  selectNextPair,
  type GridEnd,
  type ListExtent,
  type PagePair,
} from './marsPaging';
export {
  chooseRover,
  chooseRoverView,
  loadRoverLatest,
  loadRoverPage,
  loadShownGrid,
  restoreRoverChoices,
} from './actions/rovers';
export { getRoverImages, selectRoverGrid } from './roverSelectors';
export {
  camerasOf,
  startsOf,
  defaultRoverChoices,
  isFeedMissing,
  isForwardGrid,
  isSameView,
  selectShownGrid,
  viewKey,
  type ShownGrid,
} from './roverViews';
