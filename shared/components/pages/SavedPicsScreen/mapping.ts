import { type AppDispatch, fetchSavedPictures, removePicture, toggleImageViewer } from '../../../store';
import type { Picture, RootState, ThemeName } from '../../../store/types';
import { resolveTheme } from '../../../theme';

export interface SavedPicsStateProps {
  /** The kept pictures in the order they were kept. */
  savedPictures: Picture[];
  theme: ThemeName;
  isConnected: boolean;
}

export interface SavedPicsDispatchProps {
  fetchSavedPictures: () => void;
  removePicture: (src: string) => Promise<boolean>;
  toggleImageViewer: (image?: Picture) => void;
}

const NONE: Picture[] = [];

export function mapStateToProps(state: RootState): SavedPicsStateProps {
  return {
    savedPictures: state.savedPics?.savedPictures ?? NONE,
    theme: resolveTheme(state.theme?.theme),
    isConnected: state.connection?.isConnected ?? false,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): SavedPicsDispatchProps {
  return {
    fetchSavedPictures: () => void dispatch(fetchSavedPictures()),
    removePicture: (src) => dispatch(removePicture(src)),
    toggleImageViewer: (image) => dispatch(toggleImageViewer(image)),
  };
}
