/*
 * Drives the rover grid's selectors through the real root reducer: states are built by dispatching
 * actions, so reducer and selectors are checked together. A small factory makes numbered photos,
 * and a helper loads them as one page, optionally followed by a saved list. The cases cover the
 * even count of the two-column grid, the mapping to pictures, the dropping of unusable records,
 * the identity of the memoised list and the end of the walk.
 */
import { rootReducer } from './reducers';
import * as T from './actionTypes';
import type { AppAction } from './actions.types';
import type { Picture, RootState, RoverPhoto } from './types';
import { NoMorePhotos } from './roverWalk';
import { getMarsImages, getSavedPictures } from './selectors';

const photo = (id: number): RoverPhoto => ({
  id,
  sol: 12,
  img_src: `http://mars.test/${id}.JPG`,
  earth_date: '2012-08-18',
  camera: { id: 20, name: 'FHAZ', full_name: 'Front Hazard Avoidance Camera' },
  rover: { id: 5, name: 'Curiosity' },
});
/**
 * Ids count from 1, so `photos(2)` holds 1.JPG and 2.JPG; the expectations below rely on these
 * addresses.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => photo(i + 1));
/**
 * An undefined state makes the reducer build its initial one; the cast lets through the init
 * action, which is no `AppAction`.
 */
const reduce = (state: RootState | undefined, action: AppAction | { type: string }) =>
  rootReducer(state, action as AppAction);
/**
 * Without `saved` the saved list stays undefined, which the selector must read as nothing saved.
 */
const withPhotos = (n: number, saved?: Picture[]) => {
  let state = reduce(undefined, { type: '@@test/INIT' });
  state = reduce(state, { type: T.LOAD_MARS_SUCCEED, sol: 1, page: 1, photos: photos(n) });
  if (saved) state = reduce(state, { type: T.FETCH_SAVED_PICTURES, savedPictures: saved });
  return state;
};

describe('getMarsImages', () => {
  // An odd count loses its last photo while more may come: 25 - (25 % 2) = 24, and a single photo
  // gives an empty grid.
  test.each([
    [0, 0], [1, 0], [2, 2], [3, 2], [4, 4], [5, 4], [25, 24], [26, 26], [50, 50],
  ])('with %i photos loaded the grid gets %i', (n, k) => {
    expect(getMarsImages(withPhotos(n))).toHaveLength(k);
  });

  test('maps rover photos to "MARS" pictures with exactly their fields and the saved mark', () => {
    const saved: Picture[] = [{ photoType: 'SAVED', src: 'http://mars.test/2.JPG' }];
    const [first, second] = getMarsImages(withPhotos(2, saved));
    // The sol is the photo's own 12, not the 1 of the load action.
    expect(first).toEqual({
      src: 'http://mars.test/1.JPG',
      date: '2012-08-18',
      sol: 12,
      camera: 'Front Hazard Avoidance Camera',
      isSaved: false,
      photoType: 'MARS',
    });
    expect(second.isSaved).toBe(true);
  });

  // Photos 1, 4, 6 and 7 are usable, an even four, so any photo missing here was filtered out and
  // not held back for a full row.
  test('leaves out records without a web address, and keeps the rest to a full last row', () => {
    const odd: RoverPhoto[] = [
      photo(1),
      { ...photo(2), img_src: undefined as unknown as string },
      { ...photo(3), img_src: 'javascript:alert(1)//.JPG' },
      photo(4),
      { ...photo(5), img_src: 42 as unknown as string },
      photo(6),
      { ...photo(7), camera: 'MAST' as unknown as RoverPhoto['camera'] },
    ];
    let state = reduce(undefined, { type: '@@test/INIT' });
    state = reduce(state, { type: T.LOAD_MARS_SUCCEED, sol: 1, page: 1, photos: odd });
    const pictures = getMarsImages(state);
    expect(pictures.map((picture) => picture.src)).toEqual([1, 4, 6, 7].map((id) => `http://mars.test/${id}.JPG`));
    expect(pictures[3].camera).toBeUndefined();
  });

  test('reads records only: entries that are null, numbers or texts are left out, as are members of other types', () => {
    const odd = [null, 7, 'photo', photo(1), { ...photo(2), earth_date: 20120818, sol: '12', camera: null }] as unknown as RoverPhoto[];
    let state = reduce(undefined, { type: '@@test/INIT' });
    state = reduce(state, { type: T.LOAD_MARS_SUCCEED, sol: 1, page: 1, photos: odd });
    const [, second] = getMarsImages(state);
    // `toEqual` ignores members that are undefined, so this holds whether the unusable date, sol
    // and camera are left out or set to undefined.
    expect(second).toEqual({ src: 'http://mars.test/2.JPG', isSaved: false, photoType: 'MARS' });
    expect(getMarsImages(state)).toHaveLength(2);
  });

  test('gives the very same list until one of its two inputs is replaced', () => {
    let state = withPhotos(25);
    const list = getMarsImages(state);
    state = reduce(state, { type: T.LOAD_MARS_STARTED });
    state = reduce(state, { type: T.CHANGE_THEME_SUCCEED, theme: 'black' });
    state = reduce(state, { type: T.SET_CONNECTION_STATUS, isConnected: false });
    // `toBe` compares identity: an equal but rebuilt list would reset the grid.
    expect(getMarsImages(state)).toBe(list);

    // The second page needs addresses of its own; with the 25 before it makes 50, so the photo
    // held back earlier now appears.
    state = reduce(state, { type: T.LOAD_MARS_SUCCEED, sol: 1, page: 2, photos: photos(25).map((p) => ({ ...p, id: Number(p.id) + 100, img_src: `${p.img_src}?2` })) });
    const grown = getMarsImages(state);
    expect(grown).not.toBe(list);
    expect(grown).toHaveLength(50);

    state = reduce(state, { type: T.UPDATE_SAVED_PICTURES, savedPictures: [{ photoType: 'SAVED', src: 'http://mars.test/1.JPG' }] });
    const marked = getMarsImages(state);
    expect(marked).not.toBe(grown);
    expect(marked[0].isSaved).toBe(true);
    state = reduce(state, { type: T.UPDATE_SAVED_PICTURES, savedPictures: [] });
    expect(getMarsImages(state)[0].isSaved).toBe(false);
  });

  // Sols 13 to 42 are 30 empty ones, the walk's limit, following the photos' sol 12. Only this
  // error class lifts the even count.
  test.each<[string, unknown, number]>([
    ['past the last sol, the photo held back for a full row is shown: no page will come to fill it', new NoMorePhotos(13, 42), 25],
    ['after any other failure it stays held back for the page a retry brings', new TypeError('Failed to fetch'), 24],
  ])('%s', (_, error, shown) => {
    const state = reduce(reduce(withPhotos(25), { type: T.LOAD_MARS_STARTED }), { type: T.LOAD_MARS_FAILED, error });
    expect(getMarsImages(state)).toHaveLength(shown);
  });

  test('getSavedPictures hands back the slice list itself, absent until loaded', () => {
    expect(getSavedPictures(withPhotos(0))).toBeUndefined();
    const saved: Picture[] = [];
    expect(getSavedPictures(withPhotos(0, saved))).toBe(saved);
  });
});
