/*
 * Writes the chosen theme to storage before telling the store, so a write that throws is logged
 * and leaves the store's theme unchanged.
 */
import * as T from '../actionTypes';
import type { AppThunk } from '../actions.types';
import type { ThemeName } from '../types';
import { writeStored } from '../storageSchema';
import { devLog } from '../../utils/devLog';

export function changeTheme(theme: ThemeName): AppThunk {
  return async (dispatch) => {
    try {
      await writeStored('theme', theme);
      dispatch({ type: T.CHANGE_THEME_SUCCEED, theme });
    } catch (error) {
      devLog('Change theme error: ', error);
    }
  };
}
