import { createSelector } from 'reselect';

import {
  type AppDispatch,
  chooseRover,
  chooseRoverView,
  getRoverImages,
  isFeedMissing,
  isForwardGrid,
  isSameView,
  loadRoverLatest,
  loadShownGrid,
  type PagePair,
  removePicture,
  restoreRoverChoices,
  savePicture,
  selectNextPair,
  selectRoverGrid,
  selectShownGrid,
  selectSourceError,
  toggleImageViewer,
  viewKey,
} from '../../../store';
import type { Picture, RootState, RoverGrid, RoverKind, RoverView, ThemeName } from '../../../store/types';
import { resolveTheme, roverMessages, toastMessages } from '../../../theme';
import { imagerySources, roverKinds } from '../../../sources';
import { type RoverFailure, roverFailure } from '../../../store/failures';
import { getMarsImages } from '../../../store/selectors';
import { unhandled } from '../../../utils/unhandled';

/** Why the grid has stopped loading, and whether asking again may help. */
export interface GridStop {
  text: string;
  /** False at the end of the photos: there is nothing to ask again for. */
  canRetry: boolean;
}

/** What the rover screen's header offers, and what it shows of the grid's place. */
export interface RoverHeaderState {
  rover: RoverKind;
  view: RoverView;
  /** The rover's newest sol, once its feed has said. */
  latestSol?: number;
  /** The rover's feed can walk across sols: its starts and cameras can be chosen. */
  canChoose: boolean;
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
  /** The rover and its choices; absent until the choices of earlier launches are read. */
  header?: RoverHeaderState;
  /** Names what the grid shows: another view is another grid, started afresh. */
  gridKey?: string;
}

export interface MarsScreenDispatchProps {
  /** Loads the next page of the grid shown: the forward grid's pair, or the next page across sols. */
  loadMarsPhotos: (request: PagePair) => Promise<void>;
  toggleImageViewer: (image?: Picture) => void;
  savePicture: (picture: Picture) => Promise<boolean>;
  removePicture: (src: string) => Promise<boolean>;
  restoreChoices?: () => Promise<void>;
  loadLatest?: (rover: RoverKind) => Promise<void>;
  chooseRover?: (rover: RoverKind) => Promise<void>;
  chooseView?: (rover: RoverKind, view: RoverView) => Promise<void>;
}

export function stopOf(failure: RoverFailure, rover: string = imagerySources.MARS.rover.name): GridStop {
  switch (failure.kind) {
    case 'noMorePhotos':
      // A walk that found nothing from its very first sol has no sol to name.
      return { text: failure.lastSol > 0 ? roverMessages.noMorePhotos(rover, failure.lastSol) : roverMessages.noPhotosYet(rover), canRetry: false };
    case 'offline':
      return { text: toastMessages.noConnect, canRetry: true };
    case 'rateLimited':
    case 'keyRefused':
    case 'noPictureForDay':
      return { text: toastMessages[failure.kind], canRetry: true };
    case 'unreachable':
      return { text: roverMessages.feedUnreachable(rover), canRetry: true };
    case 'answeredWithError':
      return { text: roverMessages.feedFailed(rover, failure.status), canRetry: true };
    case 'unreadable':
      return { text: roverMessages.feedUnreadable(rover), canRetry: true };
    default:
      return unhandled(failure);
  }
}

// The same record for the same failure, so the grid is not drawn again at every state change.
const selectStop = createSelector(
  [(state: RootState) => state.nasa?.marsFailed === true, (state: RootState) => selectSourceError(state, 'MARS')],
  (failed, error): GridStop | undefined => (failed ? stopOf(roverFailure(error)) : undefined),
);

/** Where a grid across sols stands once it can go no further: a failure, or the end of the feed. */
export function gridStopOf(rover: RoverKind, grid: RoverGrid | undefined): GridStop | undefined {
  const { name } = imagerySources[rover].rover;
  if (!grid || grid.loading) return undefined;
  if (grid.failed) return stopOf(roverFailure(grid.error), name);
  if (grid.more) return undefined;
  if (grid.photos.length === 0) return { text: roverMessages.noPhotosForChoice(name), canRetry: false };
  return { text: grid.view.start === 'landing' ? roverMessages.noLaterPhotos(name) : roverMessages.noEarlierPhotos(name), canRetry: false };
}

const gridStops: { readonly [Kind in RoverKind]?: (state: RootState) => GridStop | undefined } = Object.fromEntries(
  roverKinds.map((rover) => [rover, createSelector([(state: RootState) => selectRoverGrid(state, rover)], (grid) => gridStopOf(rover, grid))]),
);

const selectHeader = createSelector(
  [selectShownGrid, (state: RootState) => state.nasa?.roverLatest],
  ({ rover, view }, latest): RoverHeaderState => ({
    rover,
    view,
    latestSol: latest?.[rover]?.sol,
    canChoose: !isFeedMissing(latest?.[rover]?.error),
  }),
  // The view is a new record at every choice, and the same choice is the same header.
  {
    memoizeOptions: {
      resultEqualityCheck: (a: RoverHeaderState, b: RoverHeaderState) =>
        a.rover === b.rover && isSameView(a.view, b.view) && a.latestSol === b.latestSol && a.canChoose === b.canChoose,
    },
  },
);

/** The pair a grid across sols asks for next: its page as the forward grid counts them, and its sol. */
function nextOfGrid(grid: RoverGrid | undefined, view: RoverView): PagePair {
  return { page: (grid?.nextPage ?? 0) + 1, sol: grid?.fromSol ?? (view.start === 'sol' ? (view.sol ?? 0) : -1) };
}

export function mapStateToProps(state: RootState): MarsScreenStateProps {
  const common = {
    theme: resolveTheme(state.theme?.theme),
    isConnected: state.connection?.isConnected ?? false,
  };
  const choicesReady = state.nasa?.roverChoices !== undefined;
  const header = choicesReady ? selectHeader(state) : undefined;
  const shown = selectShownGrid(state);
  if (!header || isForwardGrid(shown.rover, shown.view)) {
    return {
      images: getMarsImages(state),
      ...selectNextPair(state),
      isLoading: state.nasa?.marsLoading ?? false,
      ...common,
      stop: selectStop(state),
      header,
      gridKey: header ? viewKey(shown.rover, shown.view) : undefined,
    };
  }
  const grid = selectRoverGrid(state, shown.rover);
  return {
    images: getRoverImages(state, shown.rover),
    ...nextOfGrid(grid && isSameView(grid.view, shown.view) ? grid : undefined, shown.view),
    isLoading: grid?.loading ?? false,
    ...common,
    stop: gridStops[shown.rover]?.(state),
    header,
    gridKey: viewKey(shown.rover, shown.view),
  };
}

export function mapDispatchToProps(dispatch: AppDispatch): MarsScreenDispatchProps {
  return {
    loadMarsPhotos: (request) => dispatch(loadShownGrid(request)),
    toggleImageViewer: (image) => dispatch(toggleImageViewer(image)),
    savePicture: (picture) => dispatch(savePicture(picture)),
    removePicture: (src) => dispatch(removePicture(src)),
    restoreChoices: () => dispatch(restoreRoverChoices()),
    loadLatest: (rover) => dispatch(loadRoverLatest(rover)),
    chooseRover: (rover) => dispatch(chooseRover(rover)),
    chooseView: (rover, view) => dispatch(chooseRoverView(rover, view)),
  };
}
