// Types of routes.js.
import type { FakeApiRequest, FakeFeature, FakeSource } from './server';

export interface FakeRoute {
  prefix: string;
  feature: FakeFeature;
  source: FakeSource;
  /** The gateway's paths, which take the key. */
  keyed: boolean;
}

export const ROUTES: readonly FakeRoute[];
export function routeOf(path: string): FakeRoute | null;
/** A logged request for Curiosity's photos, from either source; its newest sol's request is none. */
export function isRoverRequest(entry: Pick<FakeApiRequest, 'kind' | 'feature' | 'path'>): boolean;
/** A logged request for Curiosity's newest sol. */
export function isRoverLatestRequest(entry: Pick<FakeApiRequest, 'kind' | 'feature' | 'path'>): boolean;
/** A logged request of Perseverance's feed. */
export function isPerseveranceRequest(entry: Pick<FakeApiRequest, 'kind' | 'feature'>): boolean;
/** The page (from 1) and sol a rover request asked for, or null. */
export function roverPageOf(entry: Pick<FakeApiRequest, 'kind' | 'feature' | 'source' | 'query'>): { sol: number; page: number } | null;
