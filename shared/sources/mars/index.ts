import type { ImagerySource } from '../contract';
import { isRoverPicture } from './kept';
import { marsTabEntry } from './tab';

export { cameraFullName, MarsRawFeed, roverPhotoOf } from './marsRawFeed';
export { roverPicture } from './picture';
export { roverShareText } from './share';
export { isRoverPicture, marsTabEntry };

export const marsSource = {
  kind: 'MARS',
  tab: { name: 'MarsRoverPhotos' as const, entry: marsTabEntry },
  infoRows: ['date', 'sol', 'camera'],
  keptFacts: ['sol', 'camera'],
  isKept: isRoverPicture,
} satisfies ImagerySource<'MARS'>;
