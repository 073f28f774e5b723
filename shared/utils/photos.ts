import type { MarsPhotosService } from '../api';
import { isWebAddress } from '../platform/addresses';
import { asRecordList, isRecord } from '../store/storedValues';
import { nextPage, nextSol, type PagePair } from '../store/marsPaging';
import type { PhotosPage, RoverPhoto } from '../store/types';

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

/**
 * The service has no last sol, so past the rover's latest sol every further sol is
 * empty. Each one costs a request of a small hourly allowance, so the walk gives up
 * after this many empty sols in a row.
 */
export const MAX_EMPTY_SOLS = 30;

/**
 * The walk found no photo in `MAX_EMPTY_SOLS` sols in a row: the rover has sent nothing
 * after `lastSol` yet. Not a failure the user can mend, so the grid says it has reached its end.
 */
export class NoMorePhotos extends Error {
  readonly code = 'NO_MORE_PHOTOS';

  /** The last sol the walk passed before the empty ones: the one the grid's photos end with. */
  readonly lastSol: number;

  constructor(firstEmptySol: number, lastEmptySol: number) {
    super(`No rover photos in sols ${firstEmptySol} to ${lastEmptySol}`);
    this.name = 'NoMorePhotos';
    this.lastSol = firstEmptySol - 1;
  }
}

export function isNoMorePhotos(error: unknown): error is NoMorePhotos {
  return error instanceof NoMorePhotos;
}

type PhotosSource = Pick<MarsPhotosService, 'getPhotos'>;

/**
 * The first non-empty page from (page, sol) on: an empty page moves on to page 1 of
 * the next sol, unless the answer says the sol holds more (a page of thumbnails only, which
 * the app leaves out), which moves on to the next page of the same sol. Requests go one
 * after another; the first failure ends the walk.
 * A page with no photo that can be shown counts as empty: taken as a page, it would leave
 * an empty grid with no end to scroll to, and the stored photos would serve it on every
 * launch. Entries that are no record (a null, a number) are dropped; records travel whole.
 */
export async function fetchPhotosPage(
  page: number,
  sol: number,
  marsPhotos: PhotosSource,
  maxEmptySols: number = MAX_EMPTY_SOLS,
): Promise<PhotosPage> {
  let at: PagePair = { page, sol };
  const emptySols: number[] = [];
  let fruitlessPages = 0;
  for (;;) {
    const answer = await marsPhotos.getPhotos(at.page, at.sol);
    const photos = answer?.photos;
    if (!Array.isArray(photos)) throw new Error('The rover photos answer holds no photos list');
    if (photos.some(isShowablePhoto)) {
      return { photos: asRecordList<RoverPhoto>(photos), resSol: at.sol, resPage: at.page };
    }
    if (answer.more === true) {
      // Bounded like empty sols: a feed that always says "more" must not be walked for ever.
      fruitlessPages += 1;
      if (fruitlessPages >= maxEmptySols) {
        throw new Error(`No rover photos in pages ${at.page - fruitlessPages + 1} to ${at.page} of sol ${at.sol}`);
      }
      at = nextPage(at);
      continue;
    }
    fruitlessPages = 0;
    // A later page of a sol running out is the normal end of that sol, not an empty sol.
    if (at.page === 1) emptySols.push(at.sol);
    if (emptySols.length >= maxEmptySols) throw new NoMorePhotos(emptySols[0], emptySols[emptySols.length - 1]);
    at = nextSol(at);
  }
}
