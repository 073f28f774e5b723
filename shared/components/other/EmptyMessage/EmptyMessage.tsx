/*
 * Draws a centred row of an icon and a text for places with nothing to show. The theme supplies
 * the icon's tint and the text's colour, and the icon is picked by key.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { ThemeName } from '../../../store/types';
import { themeStyle } from '../../../theme';
import { appImages } from '../../../assets';

/**
 * The keys form `EmptyIconType`, so an icon added here becomes a valid `iconType` without further
 * changes.
 */
export const emptyIcons = {
  earth: appImages.earthMap,
};

export type EmptyIconType = keyof typeof emptyIcons;

export interface EmptyMessageProps {
  theme: ThemeName;
  iconType?: EmptyIconType;
  /** May hold line breaks. */
  desc?: string;
}

function EmptyMessage({ theme, iconType = 'earth', desc = '' }: EmptyMessageProps) {
  return (
    <View style={styles.row}>
      <Image
        source={emptyIcons[iconType]}
        resizeMode="contain"
        style={[styles.icon, themeStyle(theme, 'Image')]}
        testID="empty-message-icon"
      />
      <Text style={themeStyle(theme, 'Font')}>{desc}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44, marginRight: 16 },
});

/**
 * All props are plain strings, so a parent's redraw with equal values is skipped.
 */
export default memo(EmptyMessage);
