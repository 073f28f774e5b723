/*
 * Checks that only a browser window is narrowed to the app's column, while phones keep their full
 * size.
 */
import { Dimensions, Platform } from 'react-native';

import { getWindowSize } from './windowSize';

describe('the room the app has', () => {
  // On the web 1280 is cut to 600 but 390 stays; height is never limited.
  test.each([
    ['web', 1280, 800, { width: 600, height: 800 }],
    ['web', 390, 844, { width: 390, height: 844 }],
    ['ios', 1024, 1366, { width: 1024, height: 1366 }],
    ['android', 800, 1280, { width: 800, height: 1280 }],
  ] as const)('%s, a %ix%i window: %j', (os, width, height, room) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    expect(getWindowSize()).toEqual(room);
  });
});
