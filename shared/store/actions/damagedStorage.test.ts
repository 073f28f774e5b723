import AsyncStorage from '@react-native-async-storage/async-storage';
import { setupFakeApi } from '../../../tools/fake-api/testing';
import { createRecordingStore } from '../testing';
import { getAPOD, loadMarsPhotos } from './imagery';
import { fetchSavedPictures } from './savedPictures';
import { getLocation } from './location';

const api = setupFakeApi();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A value of the wrong shape under a key (an older format, a hand edit) must not lock
// the feature behind it into failing at every launch: it reads like an empty key.
describe('stored values of the wrong shape read as empty', () => {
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
    expect(store.getState().savedPics.savedPictures ?? []).toEqual([]);
    expect(store.getState().settings.location ?? null).toBeNull();
  });
});
