import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { addOrientationChangeListener, lockPortrait, unlockAllOrientations } from './orientation';

afterEach(() => jest.restoreAllMocks());

describe('orientation', () => {
  test('lock and unlock resolve even when the platform refuses', async () => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('not supported'));
    jest.spyOn(ScreenOrientation, 'unlockAsync').mockImplementation(() => {
      throw new Error('not supported');
    });
    await expect(lockPortrait()).resolves.toBeUndefined();
    await expect(unlockAllOrientations()).resolves.toBeUndefined();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  test('phone notifications arrive as orientation names', () => {
    const remove = jest.fn();
    let listener: ScreenOrientation.OrientationChangeListener = () => {};
    jest.spyOn(ScreenOrientation, 'addOrientationChangeListener').mockImplementation((l) => {
      listener = l;
      return { remove };
    });
    const names: string[] = [];
    const unsubscribe = addOrientationChangeListener((name) => names.push(name));
    const { Orientation } = ScreenOrientation;
    for (const orientation of [
      Orientation.LANDSCAPE_LEFT,
      Orientation.LANDSCAPE_RIGHT,
      Orientation.PORTRAIT_UP,
      Orientation.PORTRAIT_DOWN,
      Orientation.UNKNOWN,
    ]) {
      listener({ orientationLock: ScreenOrientation.OrientationLock.DEFAULT, orientationInfo: { orientation } });
    }
    expect(names).toEqual(['LANDSCAPE', 'LANDSCAPE', 'PORTRAIT', 'PORTRAIT', 'UNKNOWN']);
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('in a browser follows the shape of the window', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const listeners = new Set<(event: { matches: boolean }) => void>();
    const query = {
      addEventListener: (_type: string, l: (event: { matches: boolean }) => void) => listeners.add(l),
      removeEventListener: (_type: string, l: (event: { matches: boolean }) => void) => listeners.delete(l),
    };
    const matchMedia = jest.fn(() => query);
    const globalWithWindow = globalThis as { window?: unknown };
    const previousWindow = globalWithWindow.window;
    globalWithWindow.window = { matchMedia };
    try {
      const names: string[] = [];
      const unsubscribe = addOrientationChangeListener((name) => names.push(name));
      expect(matchMedia).toHaveBeenCalledWith('(orientation: landscape)');
      listeners.forEach((l) => l({ matches: true }));
      listeners.forEach((l) => l({ matches: false }));
      expect(names).toEqual(['LANDSCAPE', 'PORTRAIT']);
      unsubscribe();
      expect(listeners.size).toBe(0);
    } finally {
      globalWithWindow.window = previousWindow;
    }
  });
});
