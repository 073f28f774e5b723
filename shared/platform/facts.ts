import { Platform, type PlatformOSType } from 'react-native';

// What differs between the platforms, named for what the rest of the app does with it. Each is
// read when asked, not once at load, so a value computed at load stays where it was computed.

/** The app runs in a browser, through react-native-web: a DOM to focus and label, CSS, page addresses. */
export const isBrowser = (): boolean => Platform.OS === 'web';

/** iOS's own proportions (air under the status bar, longer presses) are drawn on iOS alone. */
export const isIOS = (): boolean => Platform.OS === 'ios';

/** Android alone has the overscroll glow and the back button. */
export const isAndroid = (): boolean => Platform.OS === 'android';

/** react-native-web has no native thread to hand animations to. */
export const hasNativeAnimationDriver = (): boolean => Platform.OS !== 'web';

/** A browser ends a scroll without the momentum end phones report, so a settled scroll is found by waiting. */
export const reportsScrollMomentumEnd = (): boolean => Platform.OS !== 'web';

/**
 * Android's download manager and browsers show a download while it runs; iOS shows nothing
 * until the picture is in the gallery, so the app shows its own badge there.
 */
export const showsOwnDownloadBadge = (): boolean => Platform.OS === 'ios';

/**
 * Where a picture saved to the device ends up: the app's folder among Android's downloads, the
 * iOS gallery, or a browser's downloads (any other platform saves as a browser does).
 */
export type DeviceSavePlace = 'folder' | 'gallery' | 'download';

export function deviceSavePlace(os: PlatformOSType = Platform.OS): DeviceSavePlace {
  if (os === 'android') return 'folder';
  return os === 'ios' ? 'gallery' : 'download';
}

/**
 * Android's share targets often drop the separate url, so the address rides in the shared text
 * there; iOS and browsers carry it on its own.
 */
export function sharedTextCarriesAddress(os: PlatformOSType = Platform.OS): boolean {
  return os === 'android';
}
