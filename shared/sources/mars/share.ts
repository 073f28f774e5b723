/*
 * Builds the two-line text that goes out with a shared Curiosity photo.
 */
import type { Picture } from '../../model';
import { sharedText } from '../../utils/text';

export function roverShareText(picture: Picture): string {
  return `Curiosity mars rover photo \nDate: ${sharedText(picture.date)}`;
}
