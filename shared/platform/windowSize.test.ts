/*
 * Checks the sizes the app lays itself out in: a browser's width is cut to the app's column, a
 * phone's window is taken whole. The first table fakes one reading of the window; the second
 * resizes it under mounted hooks and expects them and the plain reader to follow.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { changeWindow, restoreWindow } from '../../test-support/windowChange';
import { getWindowSize, useWholeWindow, useWindowSize } from './windowSize';

afterEach(() => {
  jest.restoreAllMocks();
  restoreWindow();
});

describe('the room the app has', () => {
  // Only the width is cut: 1280 becomes 600, while 390 is already narrower and stays.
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

  test.each([
    ['android', [390, 844], [844, 390], { width: 844, height: 390 }, { width: 844, height: 390 }],
    ['ios', [390, 844], [1024, 768], { width: 1024, height: 768 }, { width: 1024, height: 768 }],
    // A browser's app stays in its column; what lies over it takes the whole window.
    ['web', [390, 844], [1280, 800], { width: 600, height: 800 }, { width: 1280, height: 800 }],
  ] as const)('on %s it follows the window from %j to %j', (os, [fromWidth, fromHeight], [toWidth, toHeight], room, whole) => {
    jest.replaceProperty(Platform, 'OS', os);
    changeWindow(fromWidth, fromHeight);
    const { result } = renderHook(() => ({ room: useWindowSize(), whole: useWholeWindow() }));
    expect(result.current.room).toEqual({ width: fromWidth, height: fromHeight });
    const before = result.current.room;

    changeWindow(toWidth, toHeight);
    expect(result.current).toEqual({ room, whole });
    expect(getWindowSize()).toEqual(room);
    // The hooks memoise on width and height, so a new size must give a new object, or memos that
    // depend on the room would keep their old layout.
    expect(result.current.room).not.toBe(before);
  });
});
