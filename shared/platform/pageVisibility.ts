import { useSyncExternalStore } from 'react';
import { AppState, Platform } from 'react-native';

import type { Unsubscribe } from './orientation';

/**
 * Whether the app can be seen at all: a browser tab in front (not behind another tab or a
 * minimised window), a phone app not sent to the background. iOS calls the app switcher and a
 * call banner "inactive": the app is still on screen then, so only the background counts.
 */
export function isPageVisible(): boolean {
  if (Platform.OS === 'web') return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  return AppState.currentState !== 'background';
}

export function addPageVisibilityListener(callback: (isVisible: boolean) => void): Unsubscribe {
  if (Platform.OS === 'web') {
    if (typeof document === 'undefined') return () => {};
    const listener = () => callback(isPageVisible());
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
  const subscription = AppState.addEventListener('change', () => callback(isPageVisible()));
  return () => subscription.remove();
}

/** Follows `isPageVisible`, drawing again when it changes. */
export function usePageVisible(): boolean {
  return useSyncExternalStore(addPageVisibilityListener, isPageVisible, isPageVisible);
}
