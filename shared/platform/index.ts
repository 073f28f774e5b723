// The zoom and the calendar are imported from their own folders: only the viewer and the
// Earth search use them, and a browser fetches those apart from the start.
export { lockPortrait, unlockAllOrientations, type Unsubscribe } from './orientation';
export { addBackHandler, type BackPressHandler } from './backHandler';
export { useInertOnWeb } from './inert';
export { regainFocus } from './focus';
export { addPageVisibilityListener, isPageVisible, usePageVisible } from './pageVisibility';
export { setStatusBarContent, type StatusBarContent } from './statusBar';
export { GestureRoot } from './gestureRoot';
export { runStartSteps } from './startSteps';
export { lengthenRenderSlices } from './renderSlices';
export { registerApp, runApp } from './appRegistry';
export { readyRenderer } from './renderer';
export { SafeAreaRoot, useSafeInsets, type SafeAreaRootProps, type SafeInsets } from './safeArea';
export { openExternalLink, openWebPage } from './links';
export { pageLinkProps } from './pageLink';
export { APP_COLUMN_MAX_WIDTH, getPictureRoom, getWindowSize, roomIn, usePictureRoom, useWholeWindow, useWindowSize, type PictureRoom, type WindowSize } from './windowSize';
export { imageAddress, isWebAddress } from './addresses';
export { saveImg, isSaveRefused, type SaveAnnouncer, type SaveResult, type ToastTarget } from './deviceSave';
export { shareContent, type ShareContent, type ShareOutcome } from './share';
export { grantPictureAccess, RemoteImage, prefetchImage, type RemoteImageProps } from './images';
export { appImage, keepAppImages, readyAppImages } from './images/appImages';
export { picturePixels, type PicturePixels } from './picturePixels';
export { preloadSheets, Sheet, SheetProvider, SheetScrollView, type SheetProps } from './sheet';
export { EmbeddedPage, type EmbeddedPageProps } from './embeddedPage';
export { VideoPlayer, type VideoPlayerProps } from './videoPlayer';
export { MapPanel, type MapPanelProps } from './map';
export { checkLocationEnabled, type LocationCheck, type LocationPrompts } from './locationCheck';
export {
  deviceSavePlace,
  hasNativeAnimationDriver,
  isAndroid,
  isBrowser,
  isIOS,
  reportsScrollMomentumEnd,
  sharedTextCarriesAddress,
  showsOwnDownloadBadge,
  type DeviceSavePlace,
} from './facts';
export { dropPictureCopy, keepPictureCopy, keepPictureOfTheDay, registerWorker, workerInCharge } from './offline';
export { dismissBootSplash, holdBootSplash } from './bootSplash';
export { handOverPageDrawing, pageDrawsFirstScreen, pageDrewCaption, releasePageDrawing, type PageDrawingKind } from './pageDrawing';
export { keepCopy, dropCopy } from './keptCopies';
export { useKeptCopy, type CopyLookup } from './keptCopies/useKeptCopy';
