import type { ThemeName } from '../model';

export const THEME_NAMES: readonly ThemeName[] = ['deep', 'black', 'alien'];
export const DEFAULT_THEME: ThemeName = 'deep';

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && (THEME_NAMES as readonly string[]).includes(value);
}

/**
 * A theme as the app can draw it: "deep" when none is given. A name that is not one of
 * the three (a damaged stored value) would leave every themed style lookup empty, so it
 * counts as missing too.
 */
export function readThemeName(stored: unknown): ThemeName {
  return isThemeName(stored) ? stored : DEFAULT_THEME;
}
