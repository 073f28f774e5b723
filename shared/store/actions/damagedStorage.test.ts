/*
 * Seeds storage with damaged values and checks that the load thunks recover instead of failing.
 * The first group stores a whole value of the wrong shape under a key; the second stores a value
 * of the right shape with bad entries inside. In both, storage is filled before the thunk runs on
 * a new store, and the result is read from the recorded actions, the state or the requests made.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setupFakeApi } from '../../../tools/fake-api/testing';
import { createRecordingStore } from '../../../test-support/recordingStore';
import { getAPOD, loadMarsPhotos } from './imagery';
import { fetchSavedPictures } from './savedPictures';
import { getLocation } from './location';
import { getMarsImages } from '../selectors';

const api = setupFakeApi();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A value of the wrong shape under a key (an older format, a hand edit) must not lock
// the feature behind it into failing at every launch: it reads like an empty key.
describe('stored values of the wrong shape read as empty', () => {
  // The columns are the storage key, the damaged text, the thunk that reads the key and the
  // success action it must still reach.
  test.each([
    ['APOD', '{"date":"2013-04-25"}', getAPOD, 'LOAD_APOD_SUCCEED'],
    ['MARS', '"photos"', () => loadMarsPhotos({ page: 1, sol: 1 }), 'LOAD_MARS_SUCCEED'],
    ['savedPictures', '{"src":"x"}', fetchSavedPictures, 'FETCH_SAVED_PICTURES'],
    ['location', '"Kyiv"', getLocation, 'SET_LOCATION_SUCCSEED'],
  ])('%s holding %s', async (key, text, action, succeeded) => {
    await AsyncStorage.setItem(key, text);
    const store = createRecordingStore(api.config);
    await store.dispatch(action());
    expect(store.types()).toContain(succeeded);
    // The fallback lets rows that don't load the saved list pass too, while a damaged value that
    // leaked into the state would still show.
    expect(store.getState().savedPics.savedPictures ?? []).toEqual([]);
    expect(store.getState().settings.location ?? null).toBeNull();
  });
});

describe('damaged entries inside stored values', () => {
  test('a stored record without a date is no picture of today, so the service is asked again', async () => {
    // The service reports some of its own failures in a body the client takes as data.
    await AsyncStorage.setItem('APOD', JSON.stringify([{ code: 500, msg: 'Internal Service Error', service_version: 'v1' }]));
    const store = createRecordingStore(api.config);
    await store.dispatch(getAPOD());
    // One request shows that the stored error record was passed over, not served as a picture.
    expect(api.apiRequests()).toHaveLength(1);
    expect(store.getState().nasa.APODData).toHaveProperty('date');
  });

  test('a rover cache that cannot say which page comes next is not served', async () => {
    // The photo itself is usable; what is lacking is `resSol` and `resPage`, without which the
    // walk has no place to go on from.
    await AsyncStorage.setItem('MARS', JSON.stringify({ photos: [{ img_src: 'a.JPG' }] }));
    const store = createRecordingStore(api.config);
    await store.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    expect(api.apiRequests()).toHaveLength(1);
    // After page 1 of sol 1 is fetched afresh, the state points at the page to ask for next, so
    // `marsPage` is 2.
    expect(store.getState().nasa).toMatchObject({ marsSol: 1, marsPage: 2 });
  });

  const [A, B] = ['http://mars.test/a.JPG', 'http://mars.test/b.JPG'];
  test('null entries in the saved list and the rover cache are dropped, and the grid can be drawn', async () => {
    await AsyncStorage.setItem('savedPictures', JSON.stringify([null, { photoType: 'SAVED', src: A }]));
    // Sol and page are given here, so this cache is served and its null entry has to be filtered
    // out, not the whole value refused.
    await AsyncStorage.setItem('MARS', JSON.stringify({ photos: [null, { img_src: A, sol: 1 }, { img_src: B, sol: 1 }], resSol: 1, resPage: 1 }));
    const store = createRecordingStore(api.config);
    await store.dispatch(loadMarsPhotos({ page: 1, sol: 1 }));
    expect(store.getState().savedPics.savedPictures).toEqual([{ photoType: 'SAVED', src: A }]);
    // A is marked because the saved list holds the same address; B is not in that list. A null
    // left in either list would break this comparison.
    expect(getMarsImages(store.getState()).map((p) => [p.src, p.isSaved])).toEqual([[A, true], [B, false]]);
  });
});
