import { type AppDispatch, loadMarsPhotos, type PagePair, removePicture, savePicture, selectNextPair, toggleImageViewer } from '../../../store';
import type { Picture, RootState, ThemeName } from '../../../store/types';
import { resolveTheme, toastMessages } from '../../../theme';
import { serviceRefusal } from '../../../utils/failures';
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
  /** Why the service refused the last load, when it said so: shown in place of the spinner of an empty grid. */
  refusalText?: string;
}

export interface MarsScreenDispatchProps {
  loadMarsPhotos: (request: PagePair) => Promise<void>;
  toggleImageViewer: (image?: Picture) => void;
  savePicture: (picture: Picture) => Promise<boolean>;
  removePicture: (src: string) => Promise<boolean>;
}

export function mapStateToProps(state: RootState): MarsScreenStateProps {
  return {
    images: getMarsImages(state),
    ...selectNextPair(state),
    isLoading: state.nasa?.marsLoading ?? false,
    theme: resolveTheme(state.theme?.theme),
    isConnected: state.connection?.isConnected ?? false,
    refusalText: refusalTextOf(state),
  };
}

function refusalTextOf(state: RootState): string | undefined {
  const refusal = serviceRefusal(state.nasa?.marsError);
  return refusal ? toastMessages[refusal] : undefined;
}

export function mapDispatchToProps(dispatch: AppDispatch): MarsScreenDispatchProps {
  return {
    loadMarsPhotos: (request) => dispatch(loadMarsPhotos(request)),
    toggleImageViewer: (image) => dispatch(toggleImageViewer(image)),
    savePicture: (picture) => dispatch(savePicture(picture)),
    removePicture: (src) => dispatch(removePicture(src)),
  };
}
