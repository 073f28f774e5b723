import type { ApodRecord, Picture } from '../../model';
import { sharedText } from '../../utils/text';

export function apodShareText(picture: Picture): string {
  return `${sharedText(picture.title)} \nDate: ${sharedText(picture.date)}`;
}

export type ApodShareSource = Partial<Pick<ApodRecord, 'title' | 'date' | 'url'>> & {
  /** The day's own page, where the app is served. */
  pageAddress?: unknown;
};

/** What the day's description card shares: the title and the day on one line. */
export function apodCardShareText(record: ApodShareSource): string {
  return `${sharedText(record.title)} ${sharedText(record.date)}`;
}
