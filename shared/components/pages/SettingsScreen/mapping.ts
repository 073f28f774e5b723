import { type AppDispatch, changeTheme, setLocation } from '../../../store';
import type { Coordinate, RootState, ThemeName } from '../../../store/types';
import { resolveTheme } from '../../../theme';

export interface SettingsStateProps {
  theme: ThemeName;
  location: Coordinate | null;
}

export interface SettingsDispatchProps {
  changeTheme: (theme: ThemeName) => void;
  setLocation: (location: Coordinate | null) => void;
}

export function mapStateToProps(state: RootState): SettingsStateProps {
  return {
    theme: resolveTheme(state.theme?.theme),
    location: state.settings?.location ?? null,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): SettingsDispatchProps {
  return {
    changeTheme: (theme) => void dispatch(changeTheme(theme)),
    setLocation: (location) => void dispatch(setLocation(location)),
  };
}
