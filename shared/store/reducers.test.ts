/*
 * Runs actions through the root reducer and checks the resulting slices, both by value and by
 * identity. Identity matters because selectors and screens take an unchanged reference to mean
 * unchanged data. State is passed from call to call by hand, with no store, so each test begins
 * from a fresh initial state.
 */
import * as T from './actionTypes';
import type { AppAction } from './actions.types';
import { rootReducer } from './reducers';
import type { Picture, RootState, RoverPhoto } from './types';

/**
 * An undefined state makes each slice fall back to its default, and the type is one that no slice
 * handles.
 */
const init = (): RootState => rootReducer(undefined, { type: '@@test/INIT' } as unknown as AppAction);
const photo = (id: number): RoverPhoto => ({
  id,
  img_src: `http://example.test/${id}.JPG`,
  earth_date: '2015-05-30',
  sol: 1,
  camera: { full_name: 'Front Hazard Avoidance Camera' },
});

describe('root reducer', () => {
  test('starts with every slice at its initial value', () => {
    expect(init()).toEqual({
      apodDays: { days: {}, uses: 0 },
      connection: { isConnected: true },
      modal: {},
      nasa: { marsImages: [], marsPage: 1 },
      other: { firstEnter: true },
      savedPics: {},
      settings: {},
      theme: { theme: 'deep' },
    });
  });

  test('an unhandled action leaves every slice the very same record', () => {
    const before = init();
    const after = rootReducer(before, { type: 'SOMETHING_ELSE' } as unknown as AppAction);
    // toBe compares references, so a slice that returned an equal copy would fail here.
    for (const key of Object.keys(before) as (keyof RootState)[]) expect(after[key]).toBe(before[key]);
  });

  test('a handled action builds a new slice and leaves the others identical', () => {
    const before = init();
    const after = rootReducer(before, { type: T.SET_CONNECTION_STATUS, isConnected: false });
    expect(after.connection).not.toBe(before.connection);
    expect(after.connection.isConnected).toBe(false);
    expect(after.nasa).toBe(before.nasa);
    expect(after.theme).toBe(before.theme);
  });

  test('LOAD_MARS_SUCCEED appends into a new list and takes page and sol from the loaded page', () => {
    const first = rootReducer(init(), { type: T.LOAD_MARS_SUCCEED, sol: 1, page: 1, photos: [photo(1), photo(2)] });
    // Keeps the list from before the second load, to show that appending leaves it untouched.
    const held = first.nasa.marsImages;
    const second = rootReducer(first, { type: T.LOAD_MARS_SUCCEED, sol: 7, page: 3, photos: [photo(3)] });
    expect(second.nasa.marsImages).not.toBe(held);
    expect(held.map((p) => p.id)).toEqual([1, 2]);
    expect(second.nasa.marsImages.map((p) => p.id)).toEqual([1, 2, 3]);
    // Page 3 of sol 7 was loaded, so page 4 of sol 7 is next, although page 2 of sol 1 was due.
    expect(second.nasa).toMatchObject({ marsPage: 4, marsSol: 7, marsLoading: false });
  });

  test('failures keep earlier results; successes keep earlier errors', () => {
    const apod = { url: 'u', title: 't', explanation: 'e', date: '2013-04-25' };
    let state = rootReducer(init(), { type: T.LOAD_APOD_SUCCEED, apodData: apod });
    // Held by reference: the failed load below must leave this very record in place, not an equal
    // one.
    const loaded = state.nasa.APODData;
    state = rootReducer(state, { type: T.LOAD_APOD_STARTED });
    state = rootReducer(state, { type: T.LOAD_APOD_FAILED, error: new Error('No internet connection') });
    expect(state.nasa.APODData).toBe(loaded);
    expect(state.nasa.apodLoading).toBe(false);
    state = rootReducer(state, { type: T.LOAD_APOD_SUCCEED, apodData: apod });
    // The success does not clear apodError, so an error that is set does not mean the latest load
    // failed.
    expect(state.nasa.apodError).toEqual(new Error('No internet connection'));

    state = rootReducer(state, { type: T.LOAD_MARS_SUCCEED, sol: 2, page: 1, photos: [photo(1)] });
    const mars = state.nasa;
    state = rootReducer(state, { type: T.LOAD_MARS_FAILED, error: 'boom' });
    // Page 1 of sol 2 had loaded, so the next pair stays at page 2 of sol 2 and a retry asks for
    // the same page.
    expect(state.nasa).toMatchObject({ marsImages: mars.marsImages, marsPage: 2, marsSol: 2, marsError: 'boom' });
  });

  test('the picture of the day is stored as "APOD" whatever its record says, keeping every member', () => {
    // The wrong photoType shows that it is overwritten, and the extra member that unknown ones are
    // carried over.
    const apodData = { url: 'u', title: 't', explanation: 'e', date: 'd', photoType: 'SAVED', extra: 1 } as unknown as Picture;
    const state = rootReducer(init(), { type: T.LOAD_APOD_SUCCEED, apodData });
    expect(state.nasa.APODData).toEqual({ ...apodData, photoType: 'APOD' });
    expect(state.nasa.apodLoading).toBe(false);
  });

  test('Earth results: success sets the kind and place; failures flip searchFlag and clear the picture', () => {
    const coordinate = { latitude: 50.45, longitude: 30.52 };
    let state = rootReducer(init(), {
      type: T.LOAD_EARTH_PHOTO_SUCCEED,
      earthImage: { url: 'e.png', date: '2013-04-25T10:00:00', coordinate: 'x' },
      coordinate,
    });
    // The coordinate is the one sent beside the picture; the record's own 'x' is replaced.
    expect(state.nasa.earthImage).toEqual({ url: 'e.png', date: '2013-04-25T10:00:00', photoType: 'EARTH', coordinate });
    expect(state.nasa.earthImageError).toBe('');

    const flags: unknown[] = [];
    // The same failure is sent twice: the error text stays equal, and the flag is what differs
    // between the two results.
    for (let i = 0; i < 2; i += 1) {
      state = rootReducer(state, { type: T.LOAD_EARTH_PHOTO_FAILED, err: 'No imagery for specified date.' });
      flags.push(state.nasa.searchFlag);
      expect(state.nasa.earthImage).toBeNull();
    }
    expect(flags).toEqual([true, false]);

    // The third failure turns the flag from false to true, and clearing then leaves it true: it
    // counts failures by turns and is not reset with the picture.
    state = rootReducer(state, { type: T.LOAD_EARTH_PHOTO_FAILED, err: 'x' });
    state = rootReducer(state, { type: T.CLEAR_EARTH_PHOTO });
    expect(state.nasa).toMatchObject({ earthImage: null, earthImageError: '', searchFlag: true });
  });

  test('the viewer opens with a picture and toggling without one leaves it absent', () => {
    const image: Picture = { photoType: 'MARS', src: 's' };
    const open = rootReducer(init(), { type: T.TOGGLE_IMAGE_VIEWER, image });
    expect(open.modal.image).toBe(image);
    const closed = rootReducer(open, { type: T.TOGGLE_IMAGE_VIEWER });
    // Tested with "in" because toEqual treats a key holding undefined the same as a missing key.
    expect('image' in closed.modal).toBe(false);
  });

  // toMatchObject looks only at the members named in each row, so the other slices are not checked
  // here.
  test.each<[string, AppAction, Partial<RootState>]>([
    ['null saved location', { type: T.SET_LOCATION_SUCCSEED, location: null }, { settings: { location: null } }],
    ['failed fix', { type: T.SET_CURRENT_LOCATION_FAILED }, { settings: { currentCoordinates: null } }],
    ['first enter', { type: T.CHECK_FIRST_ENTER, firstEnter: false }, { other: { firstEnter: false } }],
    ['theme', { type: T.CHANGE_THEME_SUCCEED, theme: 'alien' }, { theme: { theme: 'alien' } }],
    ['saved list', { type: T.FETCH_SAVED_PICTURES, savedPictures: [] }, { savedPics: { savedPictures: [] } }],
  ])('%s', (_name, action, expected) => {
    expect(rootReducer(init(), action)).toMatchObject(expected);
  });

  test('a failed fix leaves the saved location alone', () => {
    const location = { latitude: 1, longitude: 2 };
    let state = rootReducer(init(), { type: T.SET_LOCATION_SUCCSEED, location });
    state = rootReducer(state, { type: T.SET_CURRENT_LOCATION_FAILED });
    // null records that a fix was tried and failed; before any attempt the key is absent.
    expect(state.settings).toEqual({ location, currentCoordinates: null });
  });
});
