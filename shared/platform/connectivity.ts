import NetInfo, { type NetInfoChangeHandler } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

import type { Unsubscribe } from './orientation';

// Set once the library has been told how to watch, which must happen before its first listener:
// telling it later drops the listeners it has.
let configured = false;

/**
 * A browser reports its connection itself (navigator.onLine and the online and offline events),
 * and that is all the app reads. The library would also probe the page's own address with a HEAD
 * at start and every minute, for a reachability the app never reads; its start cancels the
 * first probe and the browser counts each probe whose empty body is never read as cancelled.
 * Phones report reachability natively and keep the library's defaults.
 */
function configureOnce(): void {
  if (configured) return;
  configured = true;
  if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });
}

/** Calls `listener` with the current connection soon after subscribing, then on every change. */
export function addConnectivityListener(listener: NetInfoChangeHandler): Unsubscribe {
  configureOnce();
  return NetInfo.addEventListener(listener);
}
