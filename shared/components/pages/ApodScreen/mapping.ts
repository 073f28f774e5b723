import { type AppDispatch, getAPOD, toggleImageViewer } from '../../../store';
import type { Picture, RootState, ThemeName } from '../../../store/types';
import { resolveTheme } from '../../../theme';

export interface ApodScreenStateProps {
  /** The picture of the day last loaded; none until one has been. */
  APODData: Picture | null;
  theme: ThemeName;
  isConnected: boolean;
  isLoading: boolean;
}

export interface ApodScreenDispatchProps {
  getAPOD: () => Promise<void>;
  toggleImageViewer: (image?: Picture) => void;
}

export function mapStateToProps(state: RootState): ApodScreenStateProps {
  return {
    APODData: state.nasa?.APODData ?? null,
    theme: resolveTheme(state.theme?.theme),
    isConnected: state.connection?.isConnected ?? false,
    isLoading: state.nasa?.apodLoading ?? false,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): ApodScreenDispatchProps {
  return {
    getAPOD: () => dispatch(getAPOD()),
    toggleImageViewer: (image) => dispatch(toggleImageViewer(image)),
  };
}
