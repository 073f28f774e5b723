export { saveToStorage, getFromStorage, clearStorage } from './storage';
export { getMarsImages, getSavedPictures } from './selectors';
export { fetchPhotosPage, checkIsPhoto, isNoMorePhotos, isPictureDay, isVideoFileDay, MAX_EMPTY_SOLS, NoMorePhotos } from './photos';
export { getDateFormatted, dateFormat, parseDate, formatShownDate, replaceYear } from './dates';
export { displayText, sharedText } from './text';
export { debounce } from './debounce';
export { ScreenSize, useScreenSize, type ScreenSizeRecord } from './screenSize';
export { serviceRefusal, type ServiceRefusal } from './failures';
export { unhandled } from './unhandled';
