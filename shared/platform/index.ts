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
export { openExternalLink } from './links';
export { getWindowSize, type WindowSize } from './windowSize';
