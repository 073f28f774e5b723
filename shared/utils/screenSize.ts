import { useMemo } from 'react';

import { getWindowSize, useWindowSize } from '../platform';

export interface ScreenSizeRecord {
  /** The shorter side of the window: the width in portrait, whichever way the device is held. */
  readonly width: number;
  readonly height: number;
}

export function makeScreenSize(width: number, height: number): ScreenSizeRecord {
  return Object.freeze({ width: Math.min(width, height), height: Math.max(width, height) });
}

/**
 * The window's size in portrait terms as it is now. A window changes size while the app runs
 * (a rotation, split screen, a foldable opened, a browser's resize), so this is read when
 * drawing; components draw again on a change through `useScreenSize`.
 */
export const ScreenSize: ScreenSizeRecord = Object.freeze({
  get width() {
    const { width, height } = getWindowSize();
    return Math.min(width, height);
  },
  get height() {
    const { width, height } = getWindowSize();
    return Math.max(width, height);
  },
});

/** `ScreenSize`, drawn again whenever the window changes size. */
export function useScreenSize(): ScreenSizeRecord {
  const { width, height } = useWindowSize();
  return useMemo(() => makeScreenSize(width, height), [width, height]);
}
