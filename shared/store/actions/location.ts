import * as T from '../actionTypes';
import type { AppThunk } from '../actions.types';
import type { Coordinate } from '../types';
import { readStored, writeStored } from '../storageSchema';
import { getCurrentPosition, type PositionOptions } from '../../platform/location';
import { devLog } from '../../utils/devLog';

export const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: false, timeout: 20000, maximumAge: 10000 };

export function getLocation(): AppThunk {
  return async (dispatch) => {
    try {
      // A damaged value is no place to search from: it reads as none.
      const location = await readStored('location');
      dispatch({ type: T.SET_LOCATION_SUCCSEED, location });
    } catch (error) {
      devLog('Get location error: ', error);
    }
  };
}

/** Null removes the saved location. */
export function setLocation(location: Coordinate | null): AppThunk {
  return async (dispatch) => {
    try {
      await writeStored('location', location);
      dispatch({ type: T.SET_LOCATION_SUCCSEED, location });
    } catch (error) {
      devLog('Set Location error: ', error);
    }
  };
}

/** Completes once the fix is asked for; its result is dispatched when it arrives. */
export function getCurrentLocation(): AppThunk {
  return async (dispatch) => {
    getCurrentPosition(POSITION_OPTIONS)
      .then(
        ({ latitude, longitude }) => {
          dispatch({ type: T.SET_CURRENT_LOCATION_SUCCSEED, currentCoordinates: { latitude, longitude } });
        },
        (error: unknown) => {
          devLog('Set Current Location Error: ', error);
          dispatch({ type: T.SET_CURRENT_LOCATION_FAILED });
        },
      )
      .catch((error: unknown) => devLog('Set Current Location Error: ', error));
  };
}
