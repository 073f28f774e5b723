import { type AppDispatch, fetchSavedPictures, removePicture, removePictureUndoably, toggleImageViewer, undoRemoval } from '../../../store';
import type { Picture, PictureRemoval, RootState, ThemeName } from '../../../store/types';
import { resolveTheme } from '../../../theme';

export interface SavedPicsStateProps {
  /** The kept pictures in the order they were kept. */
  savedPictures: Picture[];
  theme: ThemeName;
  isConnected: boolean;
  /** The last removal from the list, while it can be undone. */
  removal?: PictureRemoval;
  /** A picture is on view in the viewer, over this screen. */
  isViewerOpen: boolean;
}

export interface SavedPicsDispatchProps {
  fetchSavedPictures: () => void;
  removePicture: (src: string) => Promise<boolean>;
  removePictureUndoably: (src: string) => Promise<PictureRemoval | undefined>;
  undoRemoval: (removal: PictureRemoval) => Promise<boolean>;
  toggleImageViewer: (image?: Picture) => void;
}

const NONE: Picture[] = [];

export function mapStateToProps(state: RootState): SavedPicsStateProps {
  return {
    savedPictures: state.savedPics?.savedPictures ?? NONE,
    theme: resolveTheme(state.theme?.theme),
    isConnected: state.connection?.isConnected ?? false,
    removal: state.savedPics?.removal,
    isViewerOpen: state.modal?.image !== undefined,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): SavedPicsDispatchProps {
  return {
    fetchSavedPictures: () => void dispatch(fetchSavedPictures()),
    removePicture: (src) => dispatch(removePicture(src)),
    removePictureUndoably: (src) => dispatch(removePictureUndoably(src)),
    undoRemoval: (removal) => dispatch(undoRemoval(removal)),
    toggleImageViewer: (image) => dispatch(toggleImageViewer(image)),
  };
}
