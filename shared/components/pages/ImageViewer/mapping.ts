/*
 * Ties the viewer to the store: one function picks the picture on view, its keep mark, the theme
 * and the connection out of the state, the other wraps store actions in dispatch so that the view
 * calls plain functions.
 */
import { type AppDispatch, fetchSavedPictures, removePicture, removePictureUndoably, savePicture, toggleImageViewer, undoRemoval } from '../../../store';
import type { Picture, PictureRemoval, RootState, ThemeName } from '../../../store/types';
import { resolveTheme } from '../../../theme';

export interface ImageViewerStateProps {
  /** The picture on view; none while the viewer is closed. */
  image?: Picture;
  /** The picture is in My Photos. */
  isActive: boolean;
  /** My Photos has been read from storage in this launch. */
  isSavedListLoaded: boolean;
  theme: ThemeName;
  isConnected: boolean;
}

export interface ImageViewerDispatchProps {
  /**
   * Called without a picture, it clears the one on view and so closes the viewer.
   */
  toggleImageViewer: (image?: Picture) => void;
  savePicture: (picture: Picture) => Promise<boolean>;
  removePicture: (src: string) => Promise<boolean>;
  removePictureUndoably: (src: string) => Promise<PictureRemoval | undefined>;
  undoRemoval: (removal: PictureRemoval) => Promise<boolean>;
  fetchSavedPictures: () => void;
}

export function mapStateToProps(state: RootState): ImageViewerStateProps {
  const image = state.modal?.image;
  // Undefined means not read yet, while an empty array means read and holding nothing; only the
  // former makes the viewer fetch. Pictures are matched by src alone, so an original and its
  // 'SAVED' copy count as the same.
  const saved = state.savedPics?.savedPictures;
  return {
    image,
    isActive: image !== undefined && (saved ?? []).some((picture) => picture.src === image.src),
    isSavedListLoaded: saved !== undefined,
    theme: resolveTheme(state.theme?.theme),
    // an unset value counts as offline
    isConnected: state.connection?.isConnected === true,
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): ImageViewerDispatchProps {
  return {
    toggleImageViewer: (image) => dispatch(toggleImageViewer(image)),
    savePicture: (picture) => dispatch(savePicture(picture)),
    removePicture: (src) => dispatch(removePicture(src)),
    removePictureUndoably: (src) => dispatch(removePictureUndoably(src)),
    undoRemoval: (removal) => dispatch(undoRemoval(removal)),
    // The result is dropped: the list arrives through the state.
    fetchSavedPictures: () => void dispatch(fetchSavedPictures()),
  };
}
