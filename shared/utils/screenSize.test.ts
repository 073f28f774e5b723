/*
 * Checks that sizes come out in portrait terms from `makeScreenSize`, the `useScreenSize` hook and
 * the `ScreenSize` getters. The hook is rendered once per platform and then followed through
 * several window changes, so both its first value and its redraws are covered.
 */
import { renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { changeWindow, restoreWindow } from '../../test-support/windowChange';
import { makeScreenSize, ScreenSize, useScreenSize } from './screenSize';

afterEach(restoreWindow);

describe('ScreenSize', () => {
  test.each([
    [360, 640],
    [640, 360],
  ])('a %ix%i window gives the portrait width and height', (width, height) => {
    expect(makeScreenSize(width, height)).toEqual({ width: 360, height: 640 });
  });

  test.each(['android', 'ios'] as const)('on %s it follows the window, its width always the shorter side', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Held sideways when the app started.
    changeWindow(844, 390);
    const { result } = renderHook(() => useScreenSize());
    expect(result.current).toEqual({ width: 390, height: 844 });
    // The getters read the window at each access, so both are read afresh after every change.
    expect({ width: ScreenSize.width, height: ScreenSize.height }).toEqual({ width: 390, height: 844 });

    // A foldable opened, then half of it given to another app.
    for (const [width, height, portrait] of [
      [884, 1104, { width: 884, height: 1104 }],
      [442, 1104, { width: 442, height: 1104 }],
      [884, 540, { width: 540, height: 884 }],
    ] as const) {
      // At 884 by 540 the sides swap: the smaller, 540, becomes the width.
      changeWindow(width, height);
      expect(result.current).toEqual(portrait);
      expect({ width: ScreenSize.width, height: ScreenSize.height }).toEqual(portrait);
    }
  });
});
