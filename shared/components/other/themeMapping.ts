import { connect } from 'react-redux';

import type { RootState, ThemeName } from '../../store';
import { resolveTheme } from '../../theme';

export interface ThemeProps {
  theme: ThemeName;
}

export function mapThemeToProps(state: RootState): ThemeProps {
  return { theme: resolveTheme(state.theme?.theme) };
}

/** For screens whose only store input is the theme. */
export const connectTheme = connect(mapThemeToProps, {});
