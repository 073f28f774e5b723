import { sizedForRoom, type PictureRoom } from './resizingHost';
import { imageAddress, isWebAddress } from '../../platform/addresses';
import { isPictureDay } from '../../utils/photos';

/**
 * The address the picture of the day is fetched and drawn from, in a room of that size: the
 * record's picture, at the width the room needs where its host makes sizes. None for a record
 * the screen does not draw as a picture (a video page, a day without an address). The page's
 * first script fetches this very address ahead of the app.
 */
export function pictureOfTheDayAddress(
  record: { url?: unknown; hdurl?: unknown; media_type?: unknown } | null | undefined,
  room: PictureRoom,
): string | undefined {
  if (!record || !isWebAddress(record.url) || !isPictureDay(record)) return undefined;
  return imageAddress(sizedForRoom(record.url, record.hdurl, room));
}
