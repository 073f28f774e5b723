import { Dimensions, Platform } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** The widest a browser shows the app; wider windows centre it (AppFrame). */
export const APP_COLUMN_MAX_WIDTH = 600;

/** The room the app has: the window on a phone, the app's column in a browser. */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width: Platform.OS === 'web' ? Math.min(width, APP_COLUMN_MAX_WIDTH) : width, height };
}
