import * as T from '../actionTypes';
import type { AppThunk } from '../actions.types';
import type { RoverChoices, RoverKind, RoverView } from '../types';
import { isOfflineRefusal } from '../../api/jsonGet';
import { devLog } from '../../utils/devLog';
import { readStored, writeStored } from '../storageSchema';
import { boundKeptGrid, type KeptRoverGrid } from '../roverCache';
import { defaultRoverChoices, isForwardGrid, isSameView, NoRoverFeed, queryOf, selectShownGrid } from '../roverViews';
import { fetchSolRangePage } from '../solWalk';
import { fetchSavedPictures } from './savedPictures';
import { loadMarsPhotos, type MarsRequest } from './imagery';

/** The choices of earlier launches, or where a new user starts. */
export function restoreRoverChoices(): AppThunk {
  return async (dispatch) => {
    const choices = (await readStored('roverChoices')) ?? defaultRoverChoices();
    dispatch({ type: T.SET_ROVER_CHOICES, choices });
  };
}

function choose(change: (choices: RoverChoices) => RoverChoices): AppThunk {
  return async (dispatch, getState) => {
    const choices = change(getState().nasa.roverChoices ?? defaultRoverChoices());
    dispatch({ type: T.SET_ROVER_CHOICES, choices });
    // Shown at once; a choice storage refuses is the screen's until the next launch.
    if (!(await writeStored('roverChoices', choices))) devLog('Choose Rover error: ', new Error('The rover choices could not be stored'));
  };
}

export const chooseRover = (rover: RoverKind): AppThunk => choose((choices) => ({ ...choices, rover }));

export const chooseRoverView = (rover: RoverKind, view: RoverView): AppThunk =>
  choose((choices) => ({ ...choices, views: { ...choices.views, [rover]: view } }));

/** The rover's newest sol, once a launch; asked again after a failure. */
export function loadRoverLatest(rover: RoverKind): AppThunk {
  return async (dispatch, getState, { services }) => {
    const latest = getState().nasa.roverLatest?.[rover];
    if (latest?.loading || latest?.sol !== undefined) return;
    dispatch({ type: T.LOAD_ROVER_LATEST_STARTED, rover });
    try {
      const feed = services.rovers[rover];
      if (!feed) throw new NoRoverFeed(rover);
      dispatch({ type: T.LOAD_ROVER_LATEST_SUCCEED, rover, sol: await feed.latestSol() });
    } catch (error) {
      devLog('Load Rover Latest error: ', error);
      dispatch({ type: T.LOAD_ROVER_LATEST_FAILED, rover, error });
    }
  };
}

function keptGridAction(rover: RoverKind, kept: KeptRoverGrid) {
  return {
    type: T.LOAD_ROVER_PAGE_SUCCEED,
    rover,
    view: kept.view,
    page: kept.nextPage - 1,
    photos: kept.photos,
    more: kept.more,
    fromSol: kept.fromSol,
  } as const;
}

/**
 * The next page of a rover's grid across sols. A grid's first page of a launch is the one the
 * device kept of the same view, when it kept one, except for the newest photos, which are
 * asked for afresh: those it kept stand in only when the device is offline. The saved list is
 * reloaded before every success so the grid can mark kept photos.
 */
export function loadRoverPage(rover: RoverKind, view: RoverView): AppThunk {
  return async (dispatch, getState, { services }) => {
    const before = getState().nasa.roverGrids?.[rover];
    const grid = before && isSameView(before.view, view) ? before : undefined;
    if (grid && (grid.loading || !grid.more)) return;
    const first = (grid?.nextPage ?? 0) === 0;
    dispatch({ type: T.LOAD_ROVER_PAGE_STARTED, rover, view });
    let kept: KeptRoverGrid | undefined;
    try {
      kept = first ? (await readStored('roverPages'))[rover] : undefined;
      if (kept && !isSameView(kept.view, view)) kept = undefined;
      if (kept && view.start !== 'latest') {
        await dispatch(fetchSavedPictures());
        dispatch(keptGridAction(rover, kept));
        return;
      }
      const feed = services.rovers[rover];
      if (!feed) throw new NoRoverFeed(rover);
      const result = await fetchSolRangePage(feed, queryOf(rover, view, grid?.nextPage ?? 0, grid?.fromSol));
      const fromSol = grid?.fromSol ?? (view.start === 'latest' ? result.photos[0]?.sol : undefined);
      if (result.photos.length > 0) {
        const photos = (grid?.photos ?? []).concat(result.photos);
        const next: KeptRoverGrid = { view, photos, nextPage: result.page + 1, ...(fromSol !== undefined ? { fromSol } : {}), more: result.more };
        void readStored('roverPages')
          .then((pages) => writeStored('roverPages', { ...pages, [rover]: boundKeptGrid(next) }))
          .catch((error: unknown) => devLog('Load Rover Photos error: ', error));
      }
      await dispatch(fetchSavedPictures());
      dispatch({ type: T.LOAD_ROVER_PAGE_SUCCEED, rover, view, page: result.page, photos: result.photos, more: result.more, fromSol });
    } catch (error) {
      if (kept && isOfflineRefusal(error)) {
        await dispatch(fetchSavedPictures());
        dispatch(keptGridAction(rover, kept));
        return;
      }
      devLog('Load Rover Photos error: ', error);
      dispatch({ type: T.LOAD_ROVER_PAGE_FAILED, rover, view, error });
    }
  };
}

/**
 * The rover screen's next page: the forward grid's pair, or the next page of the rover's grid
 * across sols, whichever the screen shows.
 */
export function loadShownGrid(pair: MarsRequest): AppThunk {
  return async (dispatch, getState) => {
    const { rover, view } = selectShownGrid(getState());
    if (isForwardGrid(rover, view)) await dispatch(loadMarsPhotos(pair));
    else await dispatch(loadRoverPage(rover, view));
  };
}
