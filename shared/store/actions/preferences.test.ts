/*
 * Runs the location, theme and start-up thunks against a recording store and the AsyncStorage test
 * double, checking both the actions dispatched and the text left in storage. Every recording store
 * made within one test reads the same storage, so a second store plays the part of the next
 * launch. Position fixes and connectivity notifications come from mocks, which lets a test decide
 * when an answer arrives. Storage and recorded mock calls are emptied before each test, and some
 * assertions depend on that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createRecordingStore } from '../../../test-support/recordingStore';
import { getCurrentLocation, getLocation, POSITION_OPTIONS, setLocation } from './location';
import { changeTheme } from './theme';
import { checkFirstEnter, setThemeFromStorage, startChekingConnection } from './startup';
import * as platformLocation from '../../platform/location';
import NetInfo from '@react-native-community/netinfo';

// The factory gives a bare mock without an answer, so each test that asks for a position must set
// the promise it returns first.
jest.mock('../../platform/location', () => ({ getCurrentPosition: jest.fn() }));
const getCurrentPosition = platformLocation.getCurrentPosition as jest.MockedFunction<typeof platformLocation.getCurrentPosition>;

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears recorded calls but keeps mock implementations. The connectivity test needs this, since
  // it takes the first recorded subscription as its own.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('location', () => {
  test('removing the saved location stores null, and reading it back gives null', async () => {
    const store = createRecordingStore();
    await store.dispatch(setLocation({ latitude: 50.45, longitude: 30.52 }));
    await store.dispatch(setLocation(null));
    // Removal writes the JSON text null under the key instead of deleting the key, so the raw item
    // is a four-letter string and not a missing one.
    expect(await AsyncStorage.getItem('location')).toBe('null');
    expect(store.getState().settings.location).toBeNull();
    await store.dispatch(getLocation());
    expect(store.actions.at(-1)).toEqual({ type: 'SET_LOCATION_SUCCSEED', location: null });
  });

  test('a saved location reads back as a new record', async () => {
    const store = createRecordingStore();
    const location = { latitude: 50.45, longitude: 30.52 };
    await store.dispatch(setLocation(location));
    await store.dispatch(getLocation());
    const loaded = store.getState().settings.location;
    expect(loaded).toEqual(location);
    // The location has gone through JSON text and back, so it is equal in value but a different
    // object.
    expect(loaded).not.toBe(location);
  });

  test('asks for one fix with the fixed options and keeps only latitude and longitude', async () => {
    let answer: (fix: { latitude: number; longitude: number; altitude: number }) => void = () => undefined;
    // The promise executor runs at once, so `answer` already holds the real resolver before the
    // thunk is dispatched. The test can then deliver the fix whenever it likes.
    getCurrentPosition.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = createRecordingStore();
    await store.dispatch(getCurrentLocation());
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: false, timeout: 20000, maximumAge: 10000 });
    expect(POSITION_OPTIONS.timeout).toBe(20000);
    // The thunk has completed although the fix is still pending, so nothing may have been
    // dispatched yet.
    expect(store.actions).toEqual([]);
    answer({ latitude: 1.5, longitude: 2.5, altitude: 100 });
    // The thunk's promise no longer covers the fix, so the test waits one turn of the event loop
    // for the pending callbacks to run. The altitude of 100 is then gone from the state.
    await new Promise((r) => setImmediate(r));
    expect(store.getState().settings.currentCoordinates).toEqual({ latitude: 1.5, longitude: 2.5 });
  });

  test('a fix that fails logs one line and leaves the position null', async () => {
    const timeout = Object.assign(new Error('Timeout expired'), { code: 3 });
    getCurrentPosition.mockRejectedValue(timeout);
    const store = createRecordingStore();
    await store.dispatch(getCurrentLocation());
    await new Promise((r) => setImmediate(r));
    // Exactly one line is expected: the rejection handler deals with the failure, and the trailing
    // catch would log again only if a handler itself threw.
    expect(log.mock.calls).toEqual([['Set Current Location Error: ', timeout]]);
    expect(store.types()).toEqual(['SET_CURRENT_LOCATION_FAILED']);
    expect(store.getState().settings.currentCoordinates).toBeNull();
  });
});

describe('theme', () => {
  test('a theme whose write fails is used for the rest of the launch; the next launch starts with the old one', async () => {
    await AsyncStorage.setItem('theme', '"alien"');
    const store = createRecordingStore();
    // Only the next write fails. The "alien" theme was stored before this spy was set, so it
    // survives for the second store to read.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await store.dispatch(changeTheme('black'));
    expect(store.getState().theme.theme).toBe('black');
    const nextLaunch = createRecordingStore();
    await nextLaunch.dispatch(setThemeFromStorage());
    expect(nextLaunch.getState().theme.theme).toBe('alien');
  });

  // The middle column is raw stored text, hence the quotes inside the quotes. "{bad" is not valid
  // JSON, while "purple" parses well but names no theme; both end at "deep".
  test.each([
    ['nothing stored', null, 'deep'],
    ['a stored theme', '"black"', 'black'],
    ['an empty text', '""', 'deep'],
    ['a damaged value', '{bad', 'deep'],
    ['a name no theme has', '"purple"', 'deep'],
  ])('restoring with %s gives %s', async (_name, text, theme) => {
    // Null leaves the key absent, which is a different case from storing an empty text.
    if (text !== null) await AsyncStorage.setItem('theme', text);
    const store = createRecordingStore();
    await store.dispatch(setThemeFromStorage());
    expect(store.actions).toEqual([{ type: 'CHANGE_THEME_SUCCEED', theme }]);
  });
});

describe('start-up', () => {
  test('the first launch writes the flag before it reports; the second does not open the introduction', async () => {
    const first = createRecordingStore();
    await first.dispatch(checkFirstEnter());
    expect(await AsyncStorage.getItem('isInfoPassed')).toBe('true');
    expect(first.actions).toEqual([{ type: 'CHECK_FIRST_ENTER', firstEnter: true }]);
    // A new store over the same storage: the flag written by the first launch is what turns
    // firstEnter to false here.
    const second = createRecordingStore();
    await second.dispatch(checkFirstEnter());
    expect(second.actions).toEqual([{ type: 'CHECK_FIRST_ENTER', firstEnter: false }]);
  });

  test('a store that fails every call counts as a first launch, every time', async () => {
    // These rejections last for the whole test, unlike a single refused call, so the flag can be
    // neither read nor written in either pass.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('denied'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('denied'));
    for (let launch = 0; launch < 2; launch += 1) {
      const store = createRecordingStore();
      await store.dispatch(checkFirstEnter());
      await store.dispatch(setThemeFromStorage());
      expect(store.getState().other.firstEnter).toBe(true);
      expect(store.getState().theme.theme).toBe('deep');
    }
  });

  test('connectivity notifications become the connection slice, starting connected', () => {
    const store = createRecordingStore();
    store.dispatch(startChekingConnection());
    expect(store.getState().connection.isConnected).toBe(true);
    // The test takes the callback handed to NetInfo and calls it by hand, standing in for the
    // platform's notifications.
    const listener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0];
    listener({ isConnected: false });
    expect(store.getState().connection.isConnected).toBe(false);
    listener({ isConnected: true });
    // Two notifications give two actions; subscribing dispatches none, so the connected state seen
    // first is the slice's initial value.
    expect(store.types()).toEqual(['SET_CONNECTION_STATUS', 'SET_CONNECTION_STATUS']);
  });
});
