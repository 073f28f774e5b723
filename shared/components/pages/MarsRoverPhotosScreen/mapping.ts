import { createSelector } from 'reselect';

import { type AppDispatch, loadMarsPhotos, type PagePair, removePicture, savePicture, selectNextPair, selectSourceError, toggleImageViewer } from '../../../store';
import type { Picture, RootState, ThemeName } from '../../../store/types';
import { marsMessages, resolveTheme, toastMessages } from '../../../theme';
import { type RoverFailure, roverFailure } from '../../../store/failures';
import { getMarsImages } from '../../../store/selectors';
import { unhandled } from '../../../utils/unhandled';

/** Why the grid has stopped loading, and whether asking again may help. */
export interface GridStop {
  text: string;
  /** False at the end of the photos: there is nothing to ask again for. */
  canRetry: boolean;
}

export interface MarsScreenStateProps {
  /** The loaded rover photos as pictures, marked kept or not. */
  images: Picture[];
  /** The next page to ask for, and its sol. */
  page: number;
  sol: number;
  isLoading: boolean;
  theme: ThemeName;
  isConnected: boolean;
  /** Set while the latest load failed or found the end of the photos: shown below the grid. */
  stop?: GridStop;
}

export interface MarsScreenDispatchProps {
  loadMarsPhotos: (request: PagePair) => Promise<void>;
  toggleImageViewer: (image?: Picture) => void;
  savePicture: (picture: Picture) => Promise<boolean>;
  removePicture: (src: string) => Promise<boolean>;
}

export function stopOf(failure: RoverFailure): GridStop {
  switch (failure.kind) {
    case 'noMorePhotos':
      // A walk that found nothing from its very first sol has no sol to name.
      return { text: failure.lastSol > 0 ? marsMessages.noMorePhotos(failure.lastSol) : marsMessages.noPhotosYet, canRetry: false };
    case 'offline':
      return { text: toastMessages.noConnect, canRetry: true };
    case 'rateLimited':
    case 'keyRefused':
    case 'noPictureForDay':
      return { text: toastMessages[failure.kind], canRetry: true };
    case 'unreachable':
      return { text: marsMessages.feedUnreachable, canRetry: true };
    case 'answeredWithError':
      return { text: marsMessages.feedFailed(failure.status), canRetry: true };
    case 'unreadable':
      return { text: marsMessages.feedUnreadable, canRetry: true };
    default:
      return unhandled(failure);
  }
}

// The same record for the same failure, so the grid is not drawn again at every state change.
const selectStop = createSelector(
  [(state: RootState) => state.nasa?.marsFailed === true, (state: RootState) => selectSourceError(state, 'MARS')],
  (failed, error): GridStop | undefined => (failed ? stopOf(roverFailure(error)) : undefined),
);

export function mapStateToProps(state: RootState): MarsScreenStateProps {
  return {
    images: getMarsImages(state),
    ...selectNextPair(state),
    isLoading: state.nasa?.marsLoading ?? false,
    theme: resolveTheme(state.theme?.theme),
    isConnected: state.connection?.isConnected ?? false,
    stop: selectStop(state),
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): MarsScreenDispatchProps {
  return {
    loadMarsPhotos: (request) => dispatch(loadMarsPhotos(request)),
    toggleImageViewer: (image) => dispatch(toggleImageViewer(image)),
    savePicture: (picture) => dispatch(savePicture(picture)),
    removePicture: (src) => dispatch(removePicture(src)),
  };
}
