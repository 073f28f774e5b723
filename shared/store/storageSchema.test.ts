/*
 * Fixes how stored values turn into values the app can use. A table feeds asStored with sound,
 * damaged and missing values for each key and expects either a usable value or the key's fallback.
 * The tests through the store then check the exact text that is written, and that a failed read
 * resolves to the fallback instead of rejecting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { asStored, readStored, storageSchema, writeStored, type StoredKey } from './storageSchema';

const photo = { img_src: 'https://mars.example/a.JPG', sol: 1 };
const place = { latitude: 50.45, longitude: 30.52 };

// What each key may hold on a device, as written by the app or damaged since, and what it reads as.
const cases: [StoredKey, string, unknown, unknown][] = [
  ['APOD', 'a list of days', [{ date: '2026-03-02' }], [{ date: '2026-03-02' }]],
  ['APOD', 'a list with a null and a text in it', [null, 'x', { date: '2026-03-02' }], [{ date: '2026-03-02' }]],
  ['APOD', 'one record instead of a list', { date: '2013-04-25' }, []],
  ['APOD', 'nothing', null, []],
  ['MARS', 'a cache with its next page', { photos: [photo], resSol: 2, resPage: 3 }, { photos: [photo], resSol: 2, resPage: 3 }],
  ['MARS', 'a cache without its next page', { photos: [photo] }, null],
  ['MARS', 'a page number of 0', { photos: [photo], resSol: 0, resPage: 1 }, null],
  ['MARS', 'a fractional sol', { photos: [photo], resSol: 1.5, resPage: 1 }, null],
  ['MARS', 'no photo the grid can show', { photos: [null, { sol: 1 }], resSol: 1, resPage: 1 }, null],
  ['MARS', 'a text', 'photos', null],
  ['savedPictures', 'a list of pictures', [{ photoType: 'SAVED', src: 'x' }], [{ photoType: 'SAVED', src: 'x' }]],
  ['savedPictures', 'one picture instead of a list', { src: 'x' }, []],
  ['location', 'a place', place, place],
  ['location', 'a place name', 'Kyiv', null],
  ['location', 'coordinates as texts', { latitude: '50.45', longitude: '30.52' }, null],
  ['location', 'a list', [50.45, 30.52], null],
  ['theme', 'a theme name', 'alien', 'alien'],
  ['theme', 'a name no theme has', 'purple', 'deep'],
  ['theme', 'an inherited name', 'toString', 'deep'],
  ['theme', 'a record', { theme: 'alien' }, 'deep'],
  ['isInfoPassed', 'the flag', true, true],
  ['isInfoPassed', 'nothing', null, false],
  ['isInfoPassed', 'a failed read', undefined, false],
];

describe('stored values read back as the app can use them', () => {
  // The key and the description fill the title; the last two columns are the stored value and what
  // it must read as. The theme row 'toString' matters because a plain lookup on an object would
  // find that inherited name and take it for a theme.
  test.each(cases)('%s holding %s', (key, _what, stored, read) => {
    expect(asStored(key, stored)).toEqual(read);
  });

  test('a damaged list keeps the records it holds, in order', () => {
    // The number is dropped without costing the pictures around it, so one bad entry does not
    // empty the whole list.
    const kept = asStored('savedPictures', [{ src: 'a' }, 7, { src: 'b' }]);
    expect(kept.map((picture) => picture.src)).toEqual(['a', 'b']);
  });

  test('every key reads as its fallback when empty', () => {
    // Walks the schema itself, so a key added there is covered without a change here.
    for (const key of Object.keys(storageSchema) as StoredKey[]) expect(asStored(key, null)).toEqual(storageSchema[key].fallback);
  });
});

describe('through the store', () => {
  beforeEach(async () => {
    // The tests share one storage, so a theme written by one would otherwise be read by the next.
    await AsyncStorage.clear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('values are written as the JSON earlier versions wrote, under the same keys', async () => {
    await writeStored('theme', 'black');
    await writeStored('isInfoPassed', true);
    await writeStored('location', null);
    // Compares the raw text: a theme name is kept with its JSON quotes, and a null location is
    // written as the text null, not removed.
    expect(await AsyncStorage.multiGet(['theme', 'isInfoPassed', 'location'])).toEqual([
      ['theme', '"black"'],
      ['isInfoPassed', 'true'],
      ['location', 'null'],
    ]);
  });

  test('a value that is not JSON, or a store that refuses to read, gives the fallback', async () => {
    // Goes past writeStored to leave the name without quotes. It is a real theme name but not
    // valid JSON, so the read gives deep and not alien.
    await AsyncStorage.setItem('theme', 'alien');
    await expect(readStored('theme')).resolves.toBe('deep');
    // Rejects a single read; the call after it would reach the storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('denied'));
    await expect(readStored('savedPictures')).resolves.toEqual([]);
  });
});
