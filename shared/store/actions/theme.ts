import * as T from '../actionTypes';
import type { AppThunk } from '../actions.types';
import type { ThemeName } from '../types';
import { saveToStorage } from '../../utils/storage';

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
