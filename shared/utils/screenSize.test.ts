/*
 * Checks that the shorter side becomes the width whichever way the window lies. Jest lifts the
 * mock above the import, so the size computed at module load already sees 844 by 390.
 */
import { makeScreenSize, ScreenSize } from './screenSize';

// The device was held sideways when the app started.
jest.mock('../platform', () => ({ getWindowSize: () => ({ width: 844, height: 390 }) }));

describe('ScreenSize', () => {
  test('taken from a landscape window still has the shorter side as width', () => {
    expect(ScreenSize).toEqual({ width: 390, height: 844 });
  });

  test.each([
    [360, 640],
    [640, 360],
  ])('a %ix%i window gives the portrait width and height', (width, height) => {
    expect(makeScreenSize(width, height)).toEqual({ width: 360, height: 640 });
  });
});
