/*
 * Turns the browser's callback-style position request into a promise that keeps just latitude and
 * longitude of the answer.
 */
import type { PositionFix, PositionOptions } from './location.types';

export type { PositionFix, PositionOptions } from './location.types';

/** One position fix from the browser; rejects with the browser's error. */
export function getCurrentPosition(options: PositionOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    // The typeof test matters where no navigator exists, as in a server render: naming it directly
    // would throw a ReferenceError.
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(error),
      options,
    );
  });
}
