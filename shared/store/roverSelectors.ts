import { createSelector, lruMemoize } from 'reselect';

import { imagerySources, roverKinds } from '../sources';
import { isShowablePhoto } from '../utils/photos';
import { getSavedPictures } from './selectors';
import type { Picture, RootState, RoverGrid, RoverKind } from './types';

const NO_PHOTOS: readonly never[] = [];

export const selectRoverGrid = (state: RootState, rover: RoverKind): RoverGrid | undefined => state.nasa.roverGrids?.[rover];

function roverImagesSelector(rover: RoverKind) {
  return createSelector(
    [(state: RootState) => selectRoverGrid(state, rover)?.photos ?? NO_PHOTOS, getSavedPictures, (state: RootState) => selectRoverGrid(state, rover)?.more !== false],
    (photos, savedPictures, hasMore): Picture[] => {
      const savedSources = new Set((savedPictures ?? []).map((picture) => picture.src));
      const usable = photos.filter(isShowablePhoto);
      // Rows stay full while a later page may fill the last one, as on the forward grid.
      const count = hasMore ? usable.length - (usable.length % 2) : usable.length;
      const { picture } = imagerySources[rover].rover;
      return usable.slice(0, count).map((photo) => picture(photo, savedSources.has(photo.img_src)));
    },
    { memoize: lruMemoize, argsMemoize: lruMemoize },
  );
}

// One memoised list per rover, so switching between them keeps each one's identity.
const roverImages = Object.fromEntries(roverKinds.map((rover) => [rover, roverImagesSelector(rover)])) as {
  readonly [Kind in RoverKind]: ReturnType<typeof roverImagesSelector>;
};

/** A rover's grid across sols as pictures, marked kept or not; the same list while nothing it reads changes. */
export function getRoverImages(state: RootState, rover: RoverKind): Picture[] {
  return roverImages[rover](state);
}
