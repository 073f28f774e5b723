import type { RoverKind } from './records';

/**
 * Where a rover's grid starts: at its newest sol, at a sol the user chose (both newest first,
 * across sols), or at the landing, paged forward sol by sol.
 */
export type RoverStart = 'latest' | 'sol' | 'landing';

/** What a rover's grid shows: where it starts, and one camera family or all of them. */
export interface RoverView {
  start: RoverStart;
  /** The sol chosen; read only when `start` is "sol". */
  sol?: number;
  /** The camera family's id; all cameras when absent. */
  camera?: string;
}

/** The rover screen's choices, remembered across launches. */
export interface RoverChoices {
  rover: RoverKind;
  views: { [Kind in RoverKind]: RoverView };
}

/** A family of a rover's cameras, as its feed's instrument codes name them. */
export interface CameraFamily {
  /** Stable, stored with the choices. */
  id: string;
  /** What the camera row shows. */
  label: string;
  /** What a screen reader calls the choice. */
  accessibilityLabel: string;
  /** The feed's instrument codes, sent as its `search`. */
  codes: readonly string[];
}

/** Which way a walk across sols goes: newest first, or forward from a sol. */
export type SolDirection = 'down' | 'up';

/** One page of a rover feed asked across sols. */
export interface SolRangeQuery {
  /** From 0, as the feeds count. */
  page: number;
  direction: SolDirection;
  /** The sol the walk starts at, included; the feed's newest (or first) when absent. */
  fromSol?: number;
  /** Instrument codes; every camera when empty. */
  cameras: readonly string[];
}
