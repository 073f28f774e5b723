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
 * One position fix from the device. The location prompts are handled by the screens;
 * without a permission this rejects like any other failed fix.
 */
export async function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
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
