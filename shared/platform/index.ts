export {
  addOrientationChangeListener,
  lockPortrait,
  toOrientationName,
  unlockAllOrientations,
  type OrientationChangeCallback,
  type OrientationName,
  type Unsubscribe,
} from './orientation';
export { addBackHandler, type BackPressHandler } from './backHandler';
export { setStatusBarBackground, setStatusBarContent, type StatusBarContent } from './statusBar';
export { openExternalLink, openWebPage } from './links';
export { getWindowSize, type WindowSize } from './windowSize';
export { imageAddress, isWebAddress } from './addresses';
export { saveImg, isSaveRefused, type SaveResult, type ToastTarget } from './deviceSave';
export { shareContent, type ShareOutcome } from './share';
export { RemoteImage, prefetchImage, type RemoteImageProps } from './images';
export { Sheet, SheetProvider, SheetScrollView, type SheetProps } from './sheet';
export { ZoomableImage, type ZoomableImageProps } from './zoom';
export { EmbeddedPage, type EmbeddedPageProps } from './embeddedPage';
export { CenteredModal, MonthCalendar, type CalendarDay, type CenteredModalProps, type MonthCalendarColors, type MonthCalendarProps } from './calendar';
export { MapPanel, type MapPanelProps } from './map';
export { checkLocationEnabled, type LocationCheck } from './locationCheck';
