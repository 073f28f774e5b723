/*
 * Builds the text shared with a Perseverance photo, laid out like Curiosity's.
 */
import type { Picture } from '../../model';
import { sharedText } from '../../utils/text';

export function perseveranceShareText(picture: Picture): string {
  return `Perseverance mars rover photo \nDate: ${sharedText(picture.date)}`;
}
