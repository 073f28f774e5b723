export { saveToStorage, getFromStorage, clearStorage } from './storage';
export { checkIsPhoto, isPictureDay, isVideoFileDay } from './photos';
export { getDateFormatted, dateFormat, parseDate, formatShownDate, replaceYear } from './dates';
export { displayText, sharedText } from './text';
export { debounce, useDebouncedPress } from './debounce';
export { ScreenSize, useScreenSize, type ScreenSizeRecord } from './screenSize';
export { unhandled } from './unhandled';
