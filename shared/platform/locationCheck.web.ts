import type { LocationCheck, LocationPrompts } from './locationCheck.types';

export type { LocationCheck, LocationPrompts } from './locationCheck.types';

/** A browser has no location switch of the app's to check: its own prompt comes with the position request. */
export function checkLocationEnabled(_prompts: LocationPrompts): Promise<LocationCheck> {
  return Promise.resolve('unchecked');
}
