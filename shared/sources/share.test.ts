/*
 * Pins the exact message, address and title handed to the share sheet, for a picture in the viewer
 * and for the picture of the day. A message is the source's own text, then a space and a line
 * break; Android gets the address appended, while iOS has it in `url` alone. Whole objects are
 * compared, so a changed space fails too.
 */
import type { Picture } from '../store/types';
import { getApodShareMessage, getImageViewerMessage, shareConfig } from './share';


const src = 'https://example.com/pic.jpg';

describe('getImageViewerMessage', () => {
  // Each row gives a name, the picture, the platform and the expected message. A saved picture
  // without `sourceKind` has no text of its own, so only the space and line break remain. Earth
  // rows cut the date to its day, print coordinates unrounded (0.1 + 0.2 keeps all its digits),
  // and say Landsat unless a satellite is named; Sentinel-2B is shortened to Sentinel-2.
  test.each<[string, Picture, string, string]>([
    ['saved picture', { photoType: 'SAVED', src }, 'android', ` \n${src}`],
    ['saved picture', { photoType: 'SAVED', src }, 'ios', ' \n'],
    // read back from a damaged store
    ['picture of no known kind', { photoType: 'OTHER' as Picture['photoType'], src }, 'android', ` \n${src}`],
    ['rover picture', { photoType: 'MARS', src, date: '2015-05-30' }, 'ios', 'Curiosity mars rover photo \nDate: 2015-05-30 \n'],
    ['Perseverance picture', { photoType: 'PERSEVERANCE', src, date: '2026-12-20' }, 'ios', 'Perseverance mars rover photo \nDate: 2026-12-20 \n'],
    // a kept record says what its source says, where it names the source
    ['kept Perseverance picture', { photoType: 'SAVED', sourceKind: 'PERSEVERANCE', src, date: '2026-12-20', sol: 1712 }, 'ios', 'Perseverance mars rover photo \nDate: 2026-12-20 \n'],
    ['kept picture of the day', { photoType: 'SAVED', sourceKind: 'APOD', src, title: 'M31', date: '2020-01-02' }, 'ios', 'M31 \nDate: 2020-01-02 \n'],
    [
      'rover picture',
      { photoType: 'MARS', src, date: '2015-05-30' },
      'android',
      `Curiosity mars rover photo \nDate: 2015-05-30 \n${src}`,
    ],
    ['daily picture', { photoType: 'APOD', src, title: 'M31', date: '2020-01-02' }, 'ios', 'M31 \nDate: 2020-01-02 \n'],
    [
      'Earth picture with a time',
      { photoType: 'EARTH', src, date: '2018-01-01T10:22:33.5', coordinate: { latitude: 50.45, longitude: -30.1 } },
      'ios',
      'Landsat satellites photo Location: 50.45, -30.1 \nDate: 2018-01-01 \n',
    ],
    [
      'Earth picture with a bare date',
      { photoType: 'EARTH', src, date: '2018-01-01', coordinate: { latitude: 0.1 + 0.2, longitude: 30 } },
      'ios',
      'Landsat satellites photo Location: 0.30000000000000004, 30 \nDate: 2018-01-01 \n',
    ],
    [
      'Earth picture of a Sentinel-2 pass',
      { photoType: 'EARTH', src, date: '2026-11-14T10:05:59Z', satellite: 'Sentinel-2B', coordinate: { latitude: 1, longitude: 2 } },
      'ios',
      'Sentinel-2 satellites photo Location: 1, 2 \nDate: 2026-11-14 \n',
    ],
  ])('%s on %s', (_name, picture, os, message) => {
    // No row has a `pageAddress`, so `url` is the picture's address throughout.
    expect(getImageViewerMessage(picture, os as 'ios' | 'android')).toEqual({ message, url: src, title: 'Starlook-App' });
  });
});

describe('getApodShareMessage', () => {
  // Without a title the message starts with the bare space, not with the word "undefined".
  test.each([
    [{ title: 'M31', date: '2020-01-02', url: src }, 'android', `M31 2020-01-02 \n${src}`],
    [{ title: 'M31', date: '2020-01-02', url: src }, 'ios', 'M31 2020-01-02 \n'],
    [{ date: '2020-01-02', url: src }, 'ios', ' 2020-01-02 \n'],
  ] as const)('%j on %s', (data, os, message) => {
    expect(getApodShareMessage(data, os)).toEqual({ message, url: src, title: 'Starlook-App' });
  });
});

// The page address replaces the picture's in `url` and, on Android, in the message as well. A
// saved picture ignores it in both places, even when the record still carries one.
test("a day shown in a browser is shared by its own page; a kept copy of it, by its picture", () => {
  const pageAddress = 'https://starlook.test/day/2020-01-02';
  expect(getImageViewerMessage({ photoType: 'APOD', src, title: 'M31', date: '2020-01-02', pageAddress }, 'ios').url).toBe(pageAddress);
  expect(getImageViewerMessage({ photoType: 'SAVED', src, pageAddress }, 'android')).toMatchObject({ url: src, message: ` \n${src}` });
  expect(getApodShareMessage({ title: 'M31', date: '2020-01-02', url: src, pageAddress }, 'android')).toEqual({
    message: `M31 2020-01-02 \n${pageAddress}`,
    url: pageAddress,
    title: 'Starlook-App',
  });
  // A page address that is no web address is passed over, and the picture's own is shared.
  expect(getApodShareMessage({ title: 'M31', url: src, pageAddress: 'javascript:alert(1)' }, 'ios').url).toBe(src);
});

// The expected texts end at the line break, as on iOS; the Android form would go on with the
// address.
test('the platform the app runs on is used when none is given', () => {
  // jest-expo runs as iOS
  expect(getImageViewerMessage({ photoType: 'SAVED', src }).message).toBe(' \n');
  expect(getApodShareMessage({ title: 'M31', date: '2020-01-02', url: src }).message).toBe('M31 2020-01-02 \n');
});

// React Native's share sheet reads `dialogTitle` on Android, and the other two options on iOS.
test('shareConfig holds the share sheet options', () => {
  expect(shareConfig).toEqual({
    dialogTitle: 'Share Photo',
    excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
    tintColor: 'green',
  });
});
