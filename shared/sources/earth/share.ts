import type { Picture } from '../../model';
import { sharedText } from '../../utils/text';

/**
 * The pass's day, without the time of day the service gives it. A Sentinel-2 pass is no
 * Landsat photo: its satellites are named instead.
 */
export function earthShareText(picture: Picture): string {
  const { latitude, longitude } = picture.coordinate ?? {};
  const day = sharedText(picture.date).split('T')[0];
  const satellites = typeof picture.satellite === 'string' && /^sentinel-2/i.test(picture.satellite) ? 'Sentinel-2' : 'Landsat';
  return `${satellites} satellites photo Location: ${sharedText(latitude)}, ${sharedText(longitude)} \nDate: ${day}`;
}
