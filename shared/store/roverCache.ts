import type { RoverKind, RoverPhoto, RoverView } from '../model';
import { roverKinds } from '../sources';
import { isShowablePhoto } from '../utils/photos';
import { asRecordList, isRecord } from '../utils/records';
import { validView } from './roverViews';

/** A rover's grid across sols as the device keeps it, so that a launch without a network still shows it. */
export interface KeptRoverGrid {
  view: RoverView;
  photos: RoverPhoto[];
  /** The feed's page to ask for next, from 0; at least 1, since a kept grid holds a page. */
  nextPage: number;
  fromSol?: number;
  more: boolean;
}

/**
 * Both rovers' kept grids share the store with the forward grid's "MARS" and My Photos, so each
 * keeps its newest photos within this many characters of JSON.
 */
export const MAX_ROVER_GRID_CHARS = 350_000;

/** The newest photos of a grid whose record, written as JSON, stays within `maxChars`. */
export function boundKeptGrid(grid: KeptRoverGrid, maxChars: number = MAX_ROVER_GRID_CHARS): KeptRoverGrid {
  let used = JSON.stringify({ ...grid, photos: [] }).length;
  let first = grid.photos.length;
  while (first > 0) {
    const size = JSON.stringify(grid.photos[first - 1]).length + 1;
    if (used + size > maxChars) break;
    used += size;
    first -= 1;
  }
  return first === 0 ? grid : { ...grid, photos: grid.photos.slice(first) };
}

function validKeptGrid(rover: RoverKind, stored: unknown): KeptRoverGrid | undefined {
  if (!isRecord(stored)) return undefined;
  const view = validView(rover, stored.view);
  const photos = asRecordList<RoverPhoto>(stored.photos).filter(isShowablePhoto);
  const { nextPage, fromSol, more } = stored;
  if (!view || photos.length === 0 || !Number.isInteger(nextPage) || (nextPage as number) < 1 || typeof more !== 'boolean') return undefined;
  const sol = Number.isInteger(fromSol) && (fromSol as number) >= 0 ? (fromSol as number) : undefined;
  return { view, photos, nextPage: nextPage as number, ...(sol !== undefined ? { fromSol: sol } : {}), more };
}

/** Each rover's kept grid that the app can go on from; a damaged one is as none. */
export function validKeptGrids(stored: unknown): { [Kind in RoverKind]?: KeptRoverGrid } | undefined {
  if (!isRecord(stored)) return undefined;
  const grids: { [Kind in RoverKind]?: KeptRoverGrid } = {};
  for (const rover of roverKinds) {
    const grid = validKeptGrid(rover, stored[rover]);
    if (grid) grids[rover] = grid;
  }
  return grids;
}
