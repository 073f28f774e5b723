import { type AppDispatch, getAPOD, selectSourceError, toggleImageViewer } from '../../../store';
import type { Picture, RootState, ThemeName } from '../../../store/types';
import { resolveTheme, toastMessages } from '../../../theme';
import { isReportedFailure, serviceRefusal } from '../../../store/failures';

export interface ApodScreenStateProps {
  /** The picture of the day last loaded; none until one has been. */
  APODData: Picture | null;
  theme: ThemeName;
  isConnected: boolean;
  isLoading: boolean;
  /** What the caption says while there is no picture: why the last load failed, where the service said. */
  missingText: string;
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
    missingText: missingTextOf(selectSourceError(state, 'APOD')),
  };
}

/** A service that answered and said it failed is not a missing connection. */
export function missingTextOf(error: unknown): string {
  return toastMessages[serviceRefusal(error) ?? (isReportedFailure(error) ? 'error' : 'noConnect')];
}

export function mapDispatchToProps(dispatch: AppDispatch): ApodScreenDispatchProps {
  return {
    getAPOD: () => dispatch(getAPOD()),
    toggleImageViewer: (image) => dispatch(toggleImageViewer(image)),
  };
}
