import { useMemo } from 'react';
import { Dimensions, PixelRatio, useWindowDimensions } from 'react-native';

import { APP_COLUMN_MAX_WIDTH } from './appColumn';
import { isBrowser } from './facts';

export { APP_COLUMN_MAX_WIDTH } from './appColumn';

export interface WindowSize {
  width: number;
  height: number;
}

/** The room a picture is drawn in, in layout units, and the screen's pixels per unit. */
export interface PictureRoom extends WindowSize {
  pixelRatio: number;
}

/** The room the app has in a window of this size: the window on a phone, the app's column in a browser. */
export function roomIn(window: WindowSize): WindowSize {
  return { width: isBrowser() ? Math.min(window.width, APP_COLUMN_MAX_WIDTH) : window.width, height: window.height };
}

/** The room the app has now. A window changes size (a rotation, split screen, a browser's resize): read it when drawing. */
export function getWindowSize(): WindowSize {
  return roomIn(Dimensions.get('window'));
}

/**
 * The room the app has, drawn again whenever the window changes size, so a screen laid out in
 * it looks as one opened at the new size would.
 */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => roomIn({ width, height }), [width, height]);
}

/**
 * The whole window, for what lies over the app rather than in its column (a centred dialog),
 * drawn again whenever it changes size.
 */
export function useWholeWindow(): WindowSize {
  const { width, height } = useWindowDimensions();
  return useMemo(() => ({ width, height }), [width, height]);
}

/**
 * The most room a picture has in the app: the app's width, the window's height, and the
 * screen's pixels per layout unit.
 */
export function getPictureRoom(): PictureRoom {
  return { ...getWindowSize(), pixelRatio: PixelRatio.get() };
}

/** The same, drawn again when the window changes size: a wider window may need a larger picture. */
export function usePictureRoom(): PictureRoom {
  const room = useWindowSize();
  return useMemo(() => ({ ...room, pixelRatio: PixelRatio.get() }), [room]);
}
