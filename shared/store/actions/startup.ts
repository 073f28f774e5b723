import { addConnectivityListener } from '../../platform/connectivity';
import * as T from '../actionTypes';
import type { AppThunk } from '../actions.types';
import { readStored, writeStored } from '../storageSchema';
import { devLog } from '../../utils/devLog';

/** Subscribes for the life of the process; the slice says connected until the first notification. */
export function startChekingConnection(): AppThunk<void> {
  return (dispatch) => {
    try {
      addConnectivityListener((state) => {
        // An unknown reachability (null) is not a lost connection.
        dispatch({ type: T.SET_CONNECTION_STATUS, isConnected: state.isConnected !== false });
      });
    } catch (error) {
      // Without notifications the slice keeps saying connected; start-up goes on.
      devLog('Start Checking Connection error:', error);
    }
  };
}

/** The flag is written as the first launch begins, so the introduction shows on one launch only. */
export function checkFirstEnter(): AppThunk {
  return async (dispatch) => {
    try {
      const firstEnter = !(await readStored('isInfoPassed'));
      if (firstEnter) await writeStored('isInfoPassed', true);
      dispatch({ type: T.CHECK_FIRST_ENTER, firstEnter });
    } catch (error) {
      devLog('Check First Enter error:', error);
    }
  };
}

export function setThemeFromStorage(): AppThunk {
  return async (dispatch) => {
    try {
      const theme = await readStored('theme');
      dispatch({ type: T.CHANGE_THEME_SUCCEED, theme });
    } catch (error) {
      devLog('Set Theme From Storage error: ', error);
    }
  };
}
