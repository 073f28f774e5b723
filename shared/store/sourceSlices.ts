import type { SourceKind } from '../model';
import * as T from './actionTypes';
import type { NasaState, RootState } from './types';

/** Where one imagery source keeps its state in the `nasa` slice, and the actions that load it. */
interface SourceSlice {
  /** What it has loaded: the record or the list its screen draws. */
  data: keyof NasaState;
  /** Why its last load failed. */
  error: keyof NasaState;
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
} as const satisfies { readonly [Kind in SourceKind]: SourceSlice };

/** Why a source's last load failed, as the store keeps it. */
export function selectSourceError(state: RootState, kind: SourceKind): unknown {
  return state.nasa?.[SOURCE_SLICES[kind].error];
}
