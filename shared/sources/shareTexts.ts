import type { Picture, PhotoType, SourceKind } from '../model';
import { apodShareText } from './apod/share';
import { earthShareText } from './earth/share';
import { roverShareText } from './mars/share';
import { perseveranceShareText } from './perseverance/share';

/**
 * What the viewer's share says of a picture, by its kind. Every kind must say something here,
 * so a new source cannot share an empty text unnoticed. The share texts alone, apart from the
 * sources' folders: the texts' module (theme) reads them, and those folders read the texts.
 */
const sourceShareTexts: { readonly [Kind in SourceKind]: (picture: Picture) => string } = {
  APOD: apodShareText,
  MARS: roverShareText,
  EARTH: earthShareText,
  PERSEVERANCE: perseveranceShareText,
};

const isKind = (value: unknown): value is SourceKind => typeof value === 'string' && Object.prototype.hasOwnProperty.call(sourceShareTexts, value);

const viewerShareTexts: { readonly [Type in PhotoType]: (picture: Picture) => string } = {
  ...sourceShareTexts,
  // A kept picture says what its source says, where its record names the source; one kept
  // before records named it shares its address alone.
  SAVED: (picture) => (isKind(picture.sourceKind) ? sourceShareTexts[picture.sourceKind](picture) : ''),
};

const isPhotoType = (value: unknown): value is PhotoType =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(viewerShareTexts, value);

/** A record read back from storage may say anything of its kind: one of no known kind says nothing. */
export function viewerShareText(picture: Picture): string {
  return isPhotoType(picture.photoType) ? viewerShareTexts[picture.photoType](picture) : '';
}
