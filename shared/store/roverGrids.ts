import * as T from './actionTypes';
import type { AppAction } from './actions.types';
import { isSameView } from './roverViews';
import type { NasaState, RoverGrid, RoverKind, RoverLatest, RoverView } from './types';

type ActionOf<Type extends AppAction['type']> = Extract<AppAction, { type: Type }>;

/** The rovers' actions in the `nasa` slice: their choices, newest sols and grids across sols. */
export const ROVER_ACTIONS = [
  T.SET_ROVER_CHOICES,
  T.LOAD_ROVER_LATEST_STARTED,
  T.LOAD_ROVER_LATEST_SUCCEED,
  T.LOAD_ROVER_LATEST_FAILED,
  T.LOAD_ROVER_PAGE_STARTED,
  T.LOAD_ROVER_PAGE_SUCCEED,
  T.LOAD_ROVER_PAGE_FAILED,
] as const;

export type RoverActionType = (typeof ROVER_ACTIONS)[number];

export function freshGrid(view: RoverView): RoverGrid {
  return { view, photos: [], nextPage: 0, more: true, loading: false, failed: false };
}

const withLatest = (state: NasaState, rover: RoverKind, change: (latest: RoverLatest) => RoverLatest): NasaState => ({
  ...state,
  roverLatest: { ...state.roverLatest, [rover]: change(state.roverLatest?.[rover] ?? { loading: false, failed: false }) },
});

const withGrid = (state: NasaState, rover: RoverKind, grid: RoverGrid): NasaState => ({ ...state, roverGrids: { ...state.roverGrids, [rover]: grid } });

/** The grid an answer for `view` belongs to; none when the rover shows another view by now. */
const gridFor = (state: NasaState, rover: RoverKind, view: RoverView): RoverGrid | undefined => {
  const grid = state.roverGrids?.[rover];
  return grid && isSameView(grid.view, view) ? grid : undefined;
};

/** Each rover action's case, by its type. An answer for a view no longer shown changes nothing. */
export const ROVER_CASES: { readonly [Type in RoverActionType]: (state: NasaState, action: ActionOf<Type>) => NasaState } = {
  [T.SET_ROVER_CHOICES]: (state, { choices }) => {
    // A rover whose view changes starts its grid afresh; the others keep theirs.
    const grids = { ...state.roverGrids };
    for (const rover of Object.keys(grids) as RoverKind[]) {
      const grid = grids[rover];
      if (grid && !isSameView(grid.view, choices.views[rover])) grids[rover] = freshGrid(choices.views[rover]);
    }
    return { ...state, roverChoices: choices, roverGrids: grids };
  },
  [T.LOAD_ROVER_LATEST_STARTED]: (state, { rover }) => withLatest(state, rover, (latest) => ({ ...latest, loading: true })),
  [T.LOAD_ROVER_LATEST_SUCCEED]: (state, { rover, sol }) => withLatest(state, rover, (latest) => ({ ...latest, sol, loading: false, failed: false })),
  [T.LOAD_ROVER_LATEST_FAILED]: (state, { rover, error }) => withLatest(state, rover, (latest) => ({ ...latest, error, loading: false, failed: true })),
  [T.LOAD_ROVER_PAGE_STARTED]: (state, { rover, view }) => {
    const grid = gridFor(state, rover, view) ?? freshGrid(view);
    return withGrid(state, rover, { ...grid, loading: true, failed: false });
  },
  [T.LOAD_ROVER_PAGE_SUCCEED]: (state, { rover, view, page, photos, more, fromSol }) => {
    const grid = gridFor(state, rover, view);
    // Pages asked again (a retry after an answer that was lost) or shifted by new photos bring some twice.
    if (!grid || page < grid.nextPage) return state;
    const held = new Set(grid.photos.map((photo) => photo.img_src));
    const added = photos.filter((photo) => !held.has(photo.img_src));
    return withGrid(state, rover, {
      ...grid,
      photos: added.length > 0 ? grid.photos.concat(added) : grid.photos,
      nextPage: page + 1,
      fromSol: grid.fromSol ?? fromSol,
      more,
      loading: false,
      failed: false,
    });
  },
  [T.LOAD_ROVER_PAGE_FAILED]: (state, { rover, view, error }) => {
    const grid = gridFor(state, rover, view);
    return grid ? withGrid(state, rover, { ...grid, error, loading: false, failed: true }) : state;
  },
};
