import { type AppDispatch, changeTheme, getCurrentLocation, getLocation, setLocation } from '../../../store';
import type { Coordinate, RootState, ThemeName } from '../../../store/types';
import { resolveTheme } from '../../../theme';

export interface SettingsStateProps {
  theme: ThemeName;
  location: Coordinate | null;
  currentCoordinates: Coordinate | null;
  isConnected: boolean;
}

export interface SettingsDispatchProps {
  changeTheme: (theme: ThemeName) => void;
  setLocation: (location: Coordinate | null) => void;
  getLocation: () => void;
  getCurrentLocation: () => void;
}

export function mapStateToProps(state: RootState): SettingsStateProps {
  return {
    theme: resolveTheme(state.theme?.theme),
    location: state.settings?.location ?? null,
    currentCoordinates: state.settings?.currentCoordinates ?? null,
    isConnected: state.connection?.isConnected ?? false,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): SettingsDispatchProps {
  return {
    changeTheme: (theme) => void dispatch(changeTheme(theme)),
    setLocation: (location) => void dispatch(setLocation(location)),
    getLocation: () => void dispatch(getLocation()),
    getCurrentLocation: () => void dispatch(getCurrentLocation()),
  };
}
