import type { Picture } from '../../model';
import { sharedText } from '../../utils/text';

/** The pass's day, without the time of day the service gives it. */
export function earthShareText(picture: Picture): string {
  const { latitude, longitude } = picture.coordinate ?? {};
  const day = sharedText(picture.date).split('T')[0];
  return `Landsat satellites photo Location: ${sharedText(latitude)}, ${sharedText(longitude)} \nDate: ${day}`;
}
