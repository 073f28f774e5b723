import { StyleSheet } from 'react-native';

import { Palette } from './palette';

/** Five entries per theme, each setting a single colour so it can be laid over any element's own style. */
export const ThemeStyles = StyleSheet.create({
  deep: { backgroundColor: Palette.DEEP_BG },
  deepFont: { color: Palette.DEEP_BG },
  deepLightFont: { color: Palette.DEEP_BORDER },
  deepBorder: { borderColor: Palette.DEEP_BORDER },
  deepImage: { tintColor: Palette.DEEP_BORDER },

  black: { backgroundColor: Palette.BLACK_BG },
  blackFont: { color: Palette.BLACK_BG },
  blackLightFont: { color: Palette.BLACK_BORDER },
  blackBorder: { borderColor: Palette.BLACK_BORDER },
  blackImage: { tintColor: Palette.BLACK_BORDER },

  alien: { backgroundColor: Palette.ALIEN_BG },
  alienFont: { color: Palette.ALIEN_BG },
  alienLightFont: { color: Palette.ALIEN_BORDER },
  alienBorder: { borderColor: Palette.ALIEN_BORDER },
  alienImage: { tintColor: Palette.ALIEN_BORDER },
});

export type ThemeStyleKey = keyof typeof ThemeStyles;
