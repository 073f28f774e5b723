import {
  type AppDispatch,
  clearEarthPhoto,
  type EarthSearch,
  getCurrentLocation,
  getLocation,
  searchEarthPhoto,
  selectSourceError,
  showEarthPass,
  toggleImageViewer,
} from '../../../store';
import type { Coordinate, EarthPass, EarthPassList, ErrorValue, Picture, RootState, ThemeName } from '../../../store/types';
import { resolveTheme } from '../../../theme';

export interface EarthScreenStateProps {
  /** The picture last found. */
  image: Picture | null;
  /** Every pass around the day of the last search; none from a source that does not list them. */
  passes: EarthPassList | null;
  /** The last search's failure; "" when there is none. */
  error: ErrorValue;
  /** Flips on every failed search, so a repeated failure is still seen. */
  searchFlag: boolean;
  /**
   * Preferred as the starting place; while it is null, coming back online makes the screen request
   * it again.
   */
  location: Coordinate | null;
  /**
   * Read once, when the screen is created, and only if location is null.
   */
  currentCoordinates: Coordinate | null;
  theme: ThemeName;
  isConnected: boolean;
}

export interface EarthScreenDispatchProps {
  searchEarthPhoto: (params: EarthSearch) => Promise<void>;
  clearEarthPhoto: () => void;
  getLocation: () => void;
  getCurrentLocation: () => void;
  toggleImageViewer: (image?: Picture) => void;
  showEarthPass: (pass: EarthPass) => void;
}

export function mapStateToProps(state: RootState): EarthScreenStateProps {
  const nasa = state.nasa;
  return {
    image: nasa?.earthImage ?? null,
    passes: nasa?.earthPasses ?? null,
    error: selectSourceError(state, 'EARTH') ?? '',
    searchFlag: nasa?.searchFlag ?? false,
    location: state.settings?.location ?? null,
    currentCoordinates: state.settings?.currentCoordinates ?? null,
    theme: resolveTheme(state.theme?.theme),
    isConnected: state.connection?.isConnected ?? false,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): EarthScreenDispatchProps {
  return {
    searchEarthPhoto: (params) => dispatch(searchEarthPhoto(params)),
    clearEarthPhoto: () => dispatch(clearEarthPhoto()),
    getLocation: () => void dispatch(getLocation()),
    getCurrentLocation: () => void dispatch(getCurrentLocation()),
    toggleImageViewer: (image) => dispatch(toggleImageViewer(image)),
    showEarthPass: (pass) => dispatch(showEarthPass(pass)),
  };
}
