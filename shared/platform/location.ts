import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { PositionFix, PositionOptions } from './location.types';

export type { PositionFix, PositionOptions } from './location.types';

function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// The one permission request on screen, shared by every fix asked for while it is: the system
// queues a second request and would ask the user again after a refusal.
let permissionRequest: Promise<boolean> | undefined;

function askForPermission(): Promise<boolean> {
  permissionRequest ??= Location.requestForegroundPermissionsAsync()
    .then(({ granted }) => granted)
    .finally(() => {
      permissionRequest = undefined;
    });
  return permissionRequest;
}

/**
 * Whether Android's location services are off. The app's own check offers to turn them on;
 * a fix asked for meanwhile must not put a question of its own beside that one.
 */
async function servicesAreOff(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  // A phone that cannot say is asked for the fix, which then fails by itself.
  return !(await Location.hasServicesEnabledAsync().catch(() => true));
}

/**
 * One position fix from the device. The phone's position calls never ask for the permission
 * themselves, so a phone that was never asked would never give a position: this asks first
 * (the system prompts only while the user has not answered yet) and, without the permission,
 * rejects like any other failed fix. With Android's location services off it asks nothing and
 * fails at once; the request never opens Google's settings dialog itself, and its time limit
 * counts from the request for the fix, not from a question on screen.
 */
export async function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
  if (await servicesAreOff()) throw new Error('Location services are off');
  if (!(await askForPermission())) throw new Error('Location permission not granted');
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (recent) return { latitude: recent.coords.latitude, longitude: recent.coords.longitude };
  const fix = await withTimeLimit(
    Location.getCurrentPositionAsync({
      accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      mayShowUserSettingsDialog: false,
    }),
    options.timeout,
  );
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
