import { createSelector, lruMemoize } from 'reselect';
import type { Picture, RootState, RoverPhoto } from './types';
import { roverPicture } from '../sources/mars/picture';
import { isShowablePhoto } from '../utils/photos';
import { isNoMorePhotos } from './roverWalk';

export const getSavedPictures = (state: RootState): Picture[] | undefined => state.savedPics.savedPictures;

const getLoadedRoverPhotos = (state: RootState): RoverPhoto[] => state.nasa.marsImages;

/** The walk has passed the rover's last sol: no page will come to fill the last row. */
export const isAtLastPhoto = (state: RootState): boolean => state.nasa.marsFailed === true && isNoMorePhotos(state.nasa.marsError);

/**
 * The rover grid's pictures. Memoised on the identity of both lists, so unrelated state
 * changes give the very same list and the grid is not reset. The count is kept even so
 * the two-column grid ends with a full row while a later page may still fill it; once the
 * walk has found no more, the last photo is shown on a row of its own rather than never.
 */
export const getMarsImages = createSelector(
  [getLoadedRoverPhotos, getSavedPictures, isAtLastPhoto],
  (photos, savedPictures, isAtEnd): Picture[] => {
    const savedSources = new Set((savedPictures ?? []).map((picture) => picture.src));
    // A record without a web address has nothing to draw or open; what is stored stays as it was.
    // Nor is anything but a record read here: one null would stop every later drawing of the grid.
    const usable = photos.filter(isShowablePhoto);
    const count = isAtEnd ? usable.length : usable.length - (usable.length % 2);
    const pictures: Picture[] = new Array(count);
    for (let index = 0; index < count; index += 1) {
      pictures[index] = roverPicture(usable[index], savedSources.has(usable[index].img_src));
    }
    return pictures;
  },
  // A cache of one: the last inputs and the last result.
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);
