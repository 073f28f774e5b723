import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

export type OrientationName = 'PORTRAIT' | 'LANDSCAPE' | 'UNKNOWN';
export type OrientationChangeCallback = (orientationName: OrientationName) => void;
export type Unsubscribe = () => void;

const noop: Unsubscribe = () => {};

/** Browsers refuse locks outside full screen and some phones lack a lock: neither is worth failing over. */
async function quietly(operation: () => Promise<void>): Promise<void> {
  try {
    await operation();
  } catch {
    // the screen simply keeps turning
  }
}

export function lockPortrait(): Promise<void> {
  return quietly(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}

export function unlockAllOrientations(): Promise<void> {
  return quietly(() => ScreenOrientation.unlockAsync());
}

export function toOrientationName(orientation: ScreenOrientation.Orientation): OrientationName {
  switch (orientation) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE';
    default:
      return 'UNKNOWN';
  }
}

/**
 * In a browser the screen itself rarely turns, but the window's shape does, and that is what
 * the layout reacts to, so the web follows the viewport's orientation media query.
 */
function addViewportListener(callback: OrientationChangeCallback): Unsubscribe {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return noop;
  const query = window.matchMedia('(orientation: landscape)');
  const listener = (event: { matches: boolean }) => callback(event.matches ? 'LANDSCAPE' : 'PORTRAIT');
  if (typeof query.addEventListener === 'function') {
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  }
  // Safari before 14 only knows the older pair
  query.addListener(listener);
  return () => query.removeListener(listener);
}

export function addOrientationChangeListener(callback: OrientationChangeCallback): Unsubscribe {
  if (Platform.OS === 'web') return addViewportListener(callback);
  try {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      callback(toOrientationName(event.orientationInfo.orientation)),
    );
    // Some builds (and test doubles) hand back no subscription at all.
    return () => subscription?.remove?.();
  } catch {
    return noop;
  }
}
