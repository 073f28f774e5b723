/*
 * Checks that a refused orientation change never reaches the caller, whichever way the platform
 * refuses.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait, unlockAllOrientations } from './orientation';

afterEach(() => jest.restoreAllMocks());

describe('orientation', () => {
  test('lock and unlock resolve even when the platform refuses', async () => {
    jest.spyOn(ScreenOrientation, 'lockAsync').mockRejectedValue(new Error('not supported'));
    // Throws before any promise exists, unlike the rejection above; it is still caught because
    // `quietly` makes the call inside its try.
    jest.spyOn(ScreenOrientation, 'unlockAsync').mockImplementation(() => {
      throw new Error('not supported');
    });
    await expect(lockPortrait()).resolves.toBeUndefined();
    await expect(unlockAllOrientations()).resolves.toBeUndefined();
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });
});
