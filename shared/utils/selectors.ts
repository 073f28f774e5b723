import { createSelector, lruMemoize } from 'reselect';
import type { Picture, RootState, RoverPhoto } from '../store/types';
import { roverPicture } from '../sources/mars/picture';
import { isShowablePhoto } from './photos';

export const getSavedPictures = (state: RootState): Picture[] | undefined => state.savedPics.savedPictures;

const getLoadedRoverPhotos = (state: RootState): RoverPhoto[] => state.nasa.marsImages;

/**
 * The rover grid's pictures. Memoised on the identity of both lists, so unrelated state
 * changes give the very same list and the grid is not reset. The count is kept even so
 * the two-column grid always ends with a full row.
 */
export const getMarsImages = createSelector(
  [getLoadedRoverPhotos, getSavedPictures],
  (photos, savedPictures): Picture[] => {
    const savedSources = new Set((savedPictures ?? []).map((picture) => picture.src));
    // A record without a web address has nothing to draw or open; what is stored stays as it was.
    // Nor is anything but a record read here: one null would stop every later drawing of the grid.
    const usable = photos.filter(isShowablePhoto);
    const count = usable.length - (usable.length % 2);
    const pictures: Picture[] = new Array(count);
    for (let index = 0; index < count; index += 1) {
      pictures[index] = roverPicture(usable[index], savedSources.has(usable[index].img_src));
    }
    return pictures;
  },
  // A cache of one: the last inputs and the last result.
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);
