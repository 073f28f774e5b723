import { Dimensions, PixelRatio, Platform } from 'react-native';

import type { PictureRoom } from '../sources/apod/resizingHost';
import { APP_COLUMN_MAX_WIDTH } from './appColumn';

export { APP_COLUMN_MAX_WIDTH } from './appColumn';

export interface WindowSize {
  width: number;
  height: number;
}

/** The room the app has: the window on a phone, the app's column in a browser. */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width: Platform.OS === 'web' ? Math.min(width, APP_COLUMN_MAX_WIDTH) : width, height };
}

/**
 * The most room a picture has in the app: the app's width, the window's height, and the
 * screen's pixels per layout unit.
 */
export function getPictureRoom(): PictureRoom {
  return { ...getWindowSize(), pixelRatio: PixelRatio.get() };
}
