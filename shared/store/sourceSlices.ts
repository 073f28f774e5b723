import type { SourceKind } from '../model';
import * as T from './actionTypes';
import { ROVER_ACTIONS } from './roverGrids';
import type { NasaState, RootState } from './types';

/** Where one imagery source keeps its state in the `nasa` slice, and the actions that load it. */
interface SourceSlice {
  /** What it has loaded: the record or the list its screen draws. */
  data: keyof NasaState;
  /** Why its last load failed: a field of the slice, or where a source keeps it with others' (the rovers' grids). */
  error: keyof NasaState | ((nasa: NasaState) => unknown);
  /** The plain actions of a load, in the order they come. */
  actions: readonly string[];
}

/**
 * Every source's part of the store, keyed by its kind: a new source cannot be added without
 * saying where its state lives and how it is loaded.
 */
export const SOURCE_SLICES = {
  APOD: { data: 'APODData', error: 'apodError', actions: [T.LOAD_APOD_STARTED, T.LOAD_APOD_SUCCEED, T.LOAD_APOD_FAILED] },
  MARS: { data: 'marsImages', error: 'marsError', actions: [T.LOAD_MARS_STARTED, T.LOAD_MARS_SUCCEED, T.LOAD_MARS_FAILED] },
  EARTH: { data: 'earthImage', error: 'earthImageError', actions: [T.LOAD_EARTH_PHOTO_SUCCEED, T.LOAD_EARTH_PHOTO_FAILED] },
  // Its grid beside Curiosity's grids across sols: one set of actions, the rover in each.
  PERSEVERANCE: { data: 'roverGrids', error: (nasa: NasaState) => nasa.roverGrids?.PERSEVERANCE?.error, actions: ROVER_ACTIONS },
} as const satisfies { readonly [Kind in SourceKind]: SourceSlice };

/** Why a source's last load failed, as the store keeps it. */
export function selectSourceError(state: RootState, kind: SourceKind): unknown {
  const { error } = SOURCE_SLICES[kind] as SourceSlice;
  if (!state.nasa) return undefined;
  return typeof error === 'function' ? error(state.nasa) : state.nasa[error];
}
