import { type AppDispatch, loadMarsPhotos, removePicture, savePicture, toggleImageViewer } from '../../../store';
import type { Picture, RootState, ThemeName } from '../../../store/types';
import { resolveTheme } from '../../../theme';
import { getMarsImages } from '../../../utils/selectors';

export interface MarsScreenStateProps {
  /** The loaded rover photos as pictures, marked kept or not. */
  images: Picture[];
  /** The next page to ask for, and its sol. */
  page: number;
  sol: number;
  isLoading: boolean;
  theme: ThemeName;
  isConnected: boolean;
}

export interface MarsScreenDispatchProps {
  loadMarsPhotos: (request: { page: number; sol: number }) => Promise<void>;
  toggleImageViewer: (image?: Picture) => void;
  savePicture: (picture: Picture) => void;
  removePicture: (src: string) => void;
}

export function mapStateToProps(state: RootState): MarsScreenStateProps {
  return {
    images: getMarsImages(state),
    page: state.nasa?.marsPage ?? 1,
    sol: state.nasa?.marsSol ?? 1,
    isLoading: state.nasa?.marsLoading ?? false,
    theme: resolveTheme(state.theme?.theme),
    isConnected: state.connection?.isConnected ?? false,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): MarsScreenDispatchProps {
  return {
    loadMarsPhotos: (request) => dispatch(loadMarsPhotos(request)),
    toggleImageViewer: (image) => dispatch(toggleImageViewer(image)),
    savePicture: (picture) => void dispatch(savePicture(picture)),
    removePicture: (src) => void dispatch(removePicture(src)),
  };
}
