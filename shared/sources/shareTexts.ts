import type { Picture, PhotoType } from '../model';
import { apodShareText } from './apod/share';
import { earthShareText } from './earth/share';
import { roverShareText } from './mars/share';

/**
 * What the viewer's share says of a picture, by its kind. Every kind must say something here,
 * so a new source cannot share an empty text unnoticed. The share texts alone, apart from the
 * sources' folders: the texts' module (theme) reads them, and those folders read the texts.
 */
const viewerShareTexts: { readonly [Type in PhotoType]: (picture: Picture) => string } = {
  APOD: apodShareText,
  MARS: roverShareText,
  EARTH: earthShareText,
  // A kept picture's record no longer says where it came from: it shares its address alone.
  SAVED: () => '',
};

const isPhotoType = (value: unknown): value is PhotoType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(viewerShareTexts, value);

/** A record read back from storage may say anything of its kind: one of no known kind says nothing. */
export function viewerShareText(picture: Picture): string {
  return isPhotoType(picture.photoType) ? viewerShareTexts[picture.photoType](picture) : '';
}
