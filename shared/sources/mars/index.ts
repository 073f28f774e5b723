/*
 * Ties the Curiosity parts together into `marsSource`, the entry the source table looks up under
 * `MARS`, and passes on the feed, picture and share functions for use elsewhere.
 */
import { appImages } from '../../assets';
import { marsMessages, roverMessages } from '../../theme';
import type { ImagerySource } from '../contract';
import { CURIOSITY_CAMERAS } from './cameras';
import { isRoverPicture } from './kept';
import { roverPicture } from './picture';
import { marsTabEntry } from './tab';

export { cameraFullName, MarsRawFeed, roverPhotoOf, solRangePath } from './marsRawFeed';
export { CURIOSITY_CAMERAS } from './cameras';
export { roverPicture } from './picture';
export { roverShareText } from './share';
export { isRoverPicture, marsTabEntry };

/**
 * Having `tab` and `rover` puts this source into `tabKinds` and `roverKinds`, which test for those
 * keys. `satisfies` checks the shape yet keeps the literal tab name that `SourceTabName` reads.
 */
export const marsSource = {
  kind: 'MARS',
  tab: { name: 'MarsRoverPhotos' as const, entry: marsTabEntry },
  infoRows: ['date', 'sol', 'camera'],
  keptFacts: ['sol', 'camera'],
  isKept: isRoverPicture,
  rover: {
    name: roverMessages.curiosityName,
    header: { picture: appImages.curiosity, title: marsMessages.title, desc: marsMessages.desc },
    cameras: CURIOSITY_CAMERAS,
    // The forward grid of the first versions stays where a new user starts.
    starts: ['landing', 'latest', 'sol'],
    picture: roverPicture,
  },
} satisfies ImagerySource<'MARS'>;
