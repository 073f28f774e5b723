import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_COLUMN_MAX_WIDTH, isBrowser } from '../../../platform';
import { themeColor } from '../../../theme';
import { connectTheme, type ThemeProps } from '../../other/themeMapping';
import { GutterShade } from './gutterShade';

export interface AppFrameProps extends ThemeProps {
  children: ReactNode;
}

/**
 * The app is laid out for a phone's width. A browser window wider than that shows it in a
 * centred column on the theme's background, the size every screen measures itself by
 * (`getWindowSize`), instead of stretching screens drawn for a phone across the window.
 */
export function AppFrameView({ theme, children }: AppFrameProps) {
  if (!isBrowser()) return <>{children}</>;
  return (
    <View style={[styles.window, { backgroundColor: themeColor(theme, 'BG') }]} testID="app-frame">
      <GutterShade>
        <View style={styles.column}>{children}</View>
      </GutterShade>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  column: { flex: 1, maxWidth: APP_COLUMN_MAX_WIDTH, overflow: 'hidden' },
});

export default connectTheme(AppFrameView);
