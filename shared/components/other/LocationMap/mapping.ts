import { type AppDispatch, getCurrentLocation, getLocation } from '../../../store';
import type { Coordinate, RootState } from '../../../store/types';

export interface LocationMapStateProps {
  /** The device is online. */
  isConnected: boolean;
  /** The saved location; none when no location is saved. */
  location: Coordinate | null;
  /** The device's last known position. */
  currentCoordinates: Coordinate | null;
}

export interface LocationMapDispatchProps {
  /** Loads the saved location from storage into the store. */
  getLocation: () => void;
  /** Asks the device for its position and stores it as `currentCoordinates`. */
  getCurrentLocation: () => void;
}

export function mapStateToProps(state: RootState): LocationMapStateProps {
  return {
    isConnected: state.connection?.isConnected ?? false,
    location: state.settings?.location ?? null,
    currentCoordinates: state.settings?.currentCoordinates ?? null,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): LocationMapDispatchProps {
  return {
    getLocation: () => void dispatch(getLocation()),
    getCurrentLocation: () => void dispatch(getCurrentLocation()),
  };
}
