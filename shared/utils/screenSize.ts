import { getWindowSize } from '../platform';

export interface ScreenSizeRecord {
  /** The shorter side of the window: the width in portrait, whichever way the device was held. */
  readonly width: number;
  readonly height: number;
}

export function makeScreenSize(width: number, height: number): ScreenSizeRecord {
  return Object.freeze({ width: Math.min(width, height), height: Math.max(width, height) });
}

const windowSize = getWindowSize();

/** Taken once at start-up; rotating the device later does not change it. */
export const ScreenSize: ScreenSizeRecord = makeScreenSize(windowSize.width, windowSize.height);
