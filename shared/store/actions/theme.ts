import * as T from '../actionTypes';
import type { AppThunk } from '../actions.types';
import type { ThemeName } from '../types';
import { saveToStorage } from '../../utils/storage';

export const THEME_NAMES: readonly ThemeName[] = ['deep', 'black', 'alien'];

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && (THEME_NAMES as readonly string[]).includes(value);
}

/**
 * A stored theme as the app can draw it: "deep" when nothing usable is stored. A name
 * that is not one of the three (a damaged value) would leave every themed style
 * lookup empty, so it counts as missing too.
 */
export function readThemeName(stored: unknown): ThemeName {
  return isThemeName(stored) ? stored : 'deep';
}

export function changeTheme(theme: ThemeName): AppThunk {
  return async (dispatch) => {
    try {
      await saveToStorage('theme', theme);
      dispatch({ type: T.CHANGE_THEME_SUCCEED, theme });
    } catch (error) {
      console.log('Change theme error: ', error);
    }
  };
}
