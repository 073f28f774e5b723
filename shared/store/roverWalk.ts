import type { MarsPhotosService } from '../api';
import type { PhotosPage, RoverPhoto } from '../model';
import { asRecordList } from '../utils/records';
import { isShowablePhoto } from '../utils/photos';
import { nextPage, nextSol, type PagePair } from './marsPaging';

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
