import type { CameraFamily, RoverChoices, RoverKind, RoverStart, RoverView, SolRangeQuery } from '../model';
import { imagerySources, isRoverKind, roverKinds } from '../sources';
import { isRecord } from '../utils/records';
import type { RootState } from './types';

/**
 * What each rover's grid shows: where it starts and which camera. The first rover, from its
 * landing with every camera, is the forward grid of the first versions, with its stored pairs
 * and its "MARS" cache; every other view walks its feed across sols.
 */

/** The rover whose forward grid of every camera is the one in `marsImages`. */
export const FORWARD_ROVER: RoverKind = 'MARS';

export const startsOf = (rover: RoverKind): readonly RoverStart[] => imagerySources[rover].rover.starts;
export const camerasOf = (rover: RoverKind): readonly CameraFamily[] => imagerySources[rover].rover.cameras;

export function defaultView(rover: RoverKind): RoverView {
  return { start: startsOf(rover)[0] };
}

export function defaultRoverChoices(): RoverChoices {
  const views = Object.fromEntries(roverKinds.map((rover) => [rover, defaultView(rover)])) as RoverChoices['views'];
  return { rover: roverKinds[0], views };
}

export function isSameView(a: RoverView | undefined, b: RoverView): boolean {
  return a !== undefined && a.start === b.start && a.camera === b.camera && (a.start !== 'sol' || a.sol === b.sol);
}

/** Whether a view is the forward grid of `marsImages`, paged by its pairs. */
export function isForwardGrid(rover: RoverKind, view: RoverView): boolean {
  return rover === FORWARD_ROVER && view.start === 'landing' && view.camera === undefined;
}

const isSol = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/**
 * A view as the rover can show it, or nothing. Only the members of its start are kept, and a
 * camera the rover no longer lists means all of them: a stored choice outlives the lists.
 */
export function validView(rover: RoverKind, stored: unknown): RoverView | undefined {
  if (!isRecord(stored) || !startsOf(rover).includes(stored.start as RoverStart)) return undefined;
  const start = stored.start as RoverStart;
  if (start === 'sol' && !isSol(stored.sol)) return undefined;
  const camera = camerasOf(rover).some((family) => family.id === stored.camera) ? (stored.camera as string) : undefined;
  return { start, ...(start === 'sol' ? { sol: stored.sol as number } : {}), ...(camera ? { camera } : {}) };
}

/** Stored choices as the app can use them: each rover's view checked, a damaged one its default. */
export function validRoverChoices(stored: unknown): RoverChoices | undefined {
  if (!isRecord(stored) || !isRoverKind(stored.rover)) return undefined;
  const views = isRecord(stored.views) ? stored.views : {};
  const checked = Object.fromEntries(roverKinds.map((rover) => [rover, validView(rover, views[rover]) ?? defaultView(rover)]));
  return { rover: stored.rover, views: checked as RoverChoices['views'] };
}

/** What the rover screen shows: the rover chosen and its view, as its feed can serve it. */
export interface ShownGrid {
  rover: RoverKind;
  view: RoverView;
}

/**
 * Curiosity's view where its source cannot walk across sols (the gateway's photos path) is its
 * forward grid: the choices need the raw feed.
 */
export function shownGridOf(choices: RoverChoices, hasFeed: (rover: RoverKind) => boolean): ShownGrid {
  const { rover } = choices;
  const view = choices.views[rover];
  if (!hasFeed(rover) && rover === FORWARD_ROVER) return { rover, view: defaultView(rover) };
  return { rover, view };
}

/** What the store can tell of the shown grid. A feed is taken to be there until it says it is not. */
export function selectShownGrid(state: RootState): ShownGrid {
  const choices = state.nasa?.roverChoices ?? defaultRoverChoices();
  return shownGridOf(choices, (rover) => !isFeedMissing(state.nasa?.roverLatest?.[rover]?.error));
}

/** What a rover's store of photos says when it has no feed across sols. */
export class NoRoverFeed extends Error {
  readonly code = 'NO_ROVER_FEED';

  constructor(rover: RoverKind) {
    super(`${imagerySources[rover].rover.name}'s photo source cannot be asked across sols`);
    this.name = 'NoRoverFeed';
  }
}

export function isFeedMissing(error: unknown): error is NoRoverFeed {
  return error instanceof NoRoverFeed;
}

/** The request of a view's page (from 0): newest first from its sol, or forward with its camera from the landing. */
export function queryOf(rover: RoverKind, view: RoverView, page: number, pinnedSol?: number): SolRangeQuery {
  const cameras = camerasOf(rover).find((family) => family.id === view.camera)?.codes ?? [];
  if (view.start === 'landing') return { page, direction: 'up', fromSol: 0, cameras };
  return { page, direction: 'down', fromSol: view.start === 'sol' ? view.sol : pinnedSol, cameras };
}

/** A name of a view, the same for the same view: the screen starts its grid afresh on another. */
export function viewKey(rover: RoverKind, view: RoverView): string {
  return [rover, view.start, view.start === 'sol' ? view.sol : '', view.camera ?? ''].join(':');
}
