import * as Location from 'expo-location';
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

/**
 * One position fix from the device. The phone's position calls never ask for the permission
 * themselves, so a phone that was never asked would never give a position: this asks first
 * (the system prompts only while the user has not answered yet) and, without the permission,
 * rejects like any other failed fix.
 */
export async function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  if (!granted) throw new Error('Location permission not granted');
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  if (recent) return { latitude: recent.coords.latitude, longitude: recent.coords.longitude };
  const fix = await withTimeLimit(
    Location.getCurrentPositionAsync({
      accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    }),
    options.timeout,
  );
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
