import { isWebAddress } from '../platform/addresses';
import { isRecord } from './records';
import type { RoverPhoto } from '../model';

const PICTURE_ENDINGS = ['.jpg', '.JPG', '.png', '.PNG'];

/** Tells a picture address from a video page; case-sensitive, anywhere in the text. */
export function checkIsPhoto(url: string | null | undefined): boolean {
  // Some days' records carry no address at all.
  return typeof url === 'string' && PICTURE_ENDINGS.some((ending) => url.includes(ending));
}

/**
 * Whether a picture-of-the-day record is drawn as a picture. The record says what it is where
 * it has a `media_type` ("image": a GIF, a `.jpeg` or an address without an extension is a
 * picture all the same); only a record without one is told by its address.
 */
export function isPictureDay(record: { url?: unknown; media_type?: unknown } | null | undefined): boolean {
  if (!record || !isWebAddress(record.url)) return false;
  if (typeof record.media_type === 'string') return record.media_type === 'image';
  return checkIsPhoto(record.url);
}

const VIDEO_FILE = /\.(?:mp4|m4v|mov|webm|ogv|ogg)$/i;

/** A video day whose address is the video file itself, which the app plays, not a player's page to embed. */
export function isVideoFileDay(record: { url?: unknown; media_type?: unknown } | null | undefined): boolean {
  if (!record || record.media_type !== 'video' || !isWebAddress(record.url)) return false;
  return VIDEO_FILE.test(record.url.trim().replace(/[?#].*$/, ''));
}

/** A rover photo the grid can draw and open: a record with a web address. */
export function isShowablePhoto(value: unknown): value is RoverPhoto {
  return isRecord(value) && isWebAddress(value.img_src);
}
