import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import { DEFAULT_THEME, readThemeName, THEME_NAMES } from './themeNames';
import type { ThemeName } from '../model';

import { Palette } from './palette';
import { ThemeStyles, type ThemeStyleKey } from './themeStyles';

export { DEFAULT_THEME, THEME_NAMES };

export type ThemeStyleSuffix = '' | 'Font' | 'LightFont' | 'Border' | 'Image';
export type ThemeColorKind = 'BG' | 'BORDER';

/** What a screen may hold for the theme: the slice can be empty, and storage may hand back anything. */
export type ThemeInput = ThemeName | '' | null | undefined;

export const resolveTheme: (theme: ThemeInput) => ThemeName = readThemeName;

interface SuffixStyle {
  '': ViewStyle;
  Font: TextStyle;
  LightFont: TextStyle;
  Border: ViewStyle;
  Image: ImageStyle;
}

/** The `ThemeStyles` entry `<theme><suffix>`, e.g. ("black", "Font") gives `blackFont`. */
export function themeStyle<S extends ThemeStyleSuffix = ''>(theme: ThemeInput, suffix?: S): SuffixStyle[S] {
  const key = `${resolveTheme(theme)}${suffix ?? ''}` as ThemeStyleKey;
  return ThemeStyles[key] as SuffixStyle[S];
}

type ThemeColorKey = `${Uppercase<ThemeName>}_${ThemeColorKind}`;

/** The `Palette` colour `<THEME>_BG` or `<THEME>_BORDER`; never the plain `BLACK`. */
export function themeColor(theme: ThemeInput, kind: ThemeColorKind): string {
  const key = `${resolveTheme(theme).toUpperCase()}_${kind}` as ThemeColorKey;
  return Palette[key];
}
