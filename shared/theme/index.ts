export { Palette, type PaletteKey } from './palette';
export { ThemeStyles, type ThemeStyleKey } from './themeStyles';
export {
  DEFAULT_THEME,
  THEME_NAMES,
  resolveTheme,
  themeColor,
  themeStyle,
  type ThemeColorKind,
  type ThemeInput,
  type ThemeStyleSuffix,
} from './naming';
export {
  textMessages,
  a11yMessages,
  apodMessages,
  contactsMessages,
  datePickerMessages,
  earthMessages,
  errorMessages,
  headers,
  imageInfoMessages,
  infoMessages,
  infoSlides,
  mapMessages,
  mapPanelMessages,
  mapPanelTexts,
  marsMessages,
  navTitles,
  noPhotosFoundError,
  pictureNames,
  savedPicsMessages,
  settingsMessages,
  sourceMessages,
  toastMessages,
  zoomMessages,
  type ThemeChoice,
} from './messages';
export { dayMessages, passMessages } from './archiveMessages';
export { cameraMessages, roverMessages, solText } from './roverMessages';
