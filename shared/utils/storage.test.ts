/*
 * Checks the contract callers rely on: values travel as JSON text, store failures are logged and
 * turned into false or undefined, and only a value that cannot be encoded rejects. The log is
 * captured for each test, as its lines and their order are part of what is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { clearStorage, getFromStorage, saveToStorage } from './storage';

let log: jest.SpyInstance;
beforeEach(async () => {
  // The store outlives a single test, so keys left by an earlier one would break the null checks.
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts back console.log and any store method replaced by a spy.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes only the message of each log call; the error passed as second argument is checked
 * separately.
 */
const lines = () => log.mock.calls.map((call) => call[0]);

describe('persistence', () => {
  test.each<[string, unknown, string]>([
    ['isInfoPassed', true, 'true'],
    ['location', null, 'null'],
    ['theme', 'alien', '"alien"'],
    ['location', { latitude: 50.45, longitude: 30.52 }, '{"latitude":50.45,"longitude":30.52}'],
  ])('%s stores %p as the JSON text %s and reads it back', async (key, value, text) => {
    await saveToStorage(key, value);
    expect(await AsyncStorage.getItem(key)).toBe(text);
    expect(await getFromStorage(key)).toEqual(value);
    expect(lines()).toEqual([
      `${key} was successfuly saved to async storage.`,
      `${key} was successfuly getted from async storage.`,
    ]);
  });

  // Both a missing key and an empty text are read as the JSON text null, so neither reaches the
  // parser as invalid input.
  test.each([
    ['a key never written', undefined],
    ['a key holding the empty text', ''],
  ])('%s reads as null', async (_name, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem('APOD', stored);
    expect(await getFromStorage('APOD')).toBeNull();
    expect(lines()).toEqual(['APOD was successfuly getted from async storage.']);
  });

  test('a damaged value logs success, then the error, and completes with nothing', async () => {
    // The bare word is not JSON, as a stored text would carry quotes. The success line is logged
    // before parsing, so both lines appear.
    await AsyncStorage.setItem('theme', 'deep');
    await expect(getFromStorage('theme')).resolves.toBeUndefined();
    expect(lines()).toEqual([
      'theme was successfuly getted from async storage.',
      'theme getting from async storage error: ',
    ]);
    expect(log.mock.calls[1][1]).toBeInstanceOf(SyntaxError);
  });

  test('store failures are logged and absorbed', async () => {
    const failure = new Error('disk full');
    // Each rejection is used up by one call, so every method fails exactly once here.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(failure);
    // The write reports false, so a caller can tell that the store does not hold the value.
    await expect(saveToStorage('theme', 'black')).resolves.toBe(false);
    await expect(getFromStorage('theme')).resolves.toBeUndefined();
    await expect(clearStorage()).resolves.toBeUndefined();
    expect(log.mock.calls).toEqual([
      ['theme saving to async storage error: ', failure],
      ['theme getting from async storage error: ', failure],
      ['Clearing async storage error: ', failure],
    ]);
  });

  test('a value that cannot be encoded fails the write itself', async () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // JSON.stringify throws on a cycle but returns undefined for undefined, which the code turns
    // into a TypeError itself. Both happen before the store is touched, so the key stays
    // unwritten.
    await expect(saveToStorage('MARS', loop)).rejects.toThrow(TypeError);
    await expect(saveToStorage('MARS', undefined)).rejects.toThrow(TypeError);
    expect(await AsyncStorage.getItem('MARS')).toBeNull();
  });

  test('after clearing, every key reads as null', async () => {
    await saveToStorage('isInfoPassed', true);
    await saveToStorage('theme', 'black');
    await clearStorage();
    expect(await getFromStorage('isInfoPassed')).toBeNull();
    expect(await getFromStorage('theme')).toBeNull();
    expect(lines()).toContain('Async storage was successfuly cleared.');
  });
});
