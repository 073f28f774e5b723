import type { ImagerySource } from '../contract';
import { earthTabEntry } from './tab';

export { LandsatPasses, NO_IMAGERY } from './landsat';
export { earthPicture } from './picture';
export { earthShareText } from './share';
export { earthTabEntry };

export const earthSource = {
  kind: 'EARTH',
  tab: { name: 'Earth' as const, entry: earthTabEntry },
  // An Earth picture opens without the sheet.
  infoRows: [],
  // As a day's picture is: its record has no title today, so the line stays empty.
  keptFacts: ['title'],
  isKept: (picture) => typeof picture.coordinate === 'object' && picture.coordinate !== null,
} satisfies ImagerySource<'EARTH'>;
