import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ThemeName } from '../../../store/types';
import { Palette, themeStyle, toastMessages } from '../../../theme';

export interface DownloadingBadgeProps {
  theme: ThemeName;
  /** From the window's bottom edge: above the save bar, however high the bar stands. */
  bottom: number;
}

/** Shown on iOS while a save into the gallery runs, since the system shows nothing for it there. */
export function DownloadingBadge({ theme, bottom }: DownloadingBadgeProps) {
  return (
    <View style={[styles.badge, themeStyle(theme), { bottom }]} testID="downloading-badge" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{toastMessages.downloading}</Text>
      <ActivityIndicator size="small" color={Palette.WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 14,
    zIndex: 300,
  },
  text: { color: Palette.WHITE, fontSize: 14 },
});
