import type { ImagerySource } from '../contract';
import { apodTabEntry } from './tab';

export { ApodFeed, apodRecordOf } from './apodFeed';
export { apodPicture } from './picture';
export { apodCardShareText, apodShareText, type ApodShareSource } from './share';
export { apodTabEntry };

export const apodSource = {
  kind: 'APOD',
  tab: { name: 'Apod' as const, entry: apodTabEntry },
  // The day's picture opens without the sheet: its description has a card of its own.
  infoRows: [],
  keptFacts: ['title'],
  // Claims what no other source does.
  isKept: () => true,
} satisfies ImagerySource<'APOD'>;
