import type { RoverPhoto, SolDirection, SolRangeQuery } from '../model';

/** One page of a rover's feed asked across sols. */
export interface SolRangeAnswer {
  photos: RoverPhoto[];
  /** The feed holds further pages, even when this one brought no photo (a page of thumbnails). */
  more: boolean;
}

/** A rover's feed that answers across sols, newest first (and, for some, forward from a sol). */
export interface RoverFeed {
  /** The ways it can walk across sols. */
  readonly directions: readonly SolDirection[];
  /** The rover's newest sol. */
  latestSol(): Promise<number>;
  getSolRange(query: SolRangeQuery): Promise<SolRangeAnswer>;
}

/**
 * A sol as a feed writes it: a whole number, or its digits as a text. Anything else fails the
 * answer it came in: a latest sol of nothing would offer a grid of nothing.
 */
export function solOf(value: unknown, what: string): number {
  const sol = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof sol !== 'number' || !Number.isInteger(sol) || sol < 0) throw new Error(`${what} holds no sol`);
  return sol;
}
