import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { APP_COLUMN_MAX_WIDTH, isBrowser, useSafeInsets } from '../../../platform';
import { a11yMessages, Palette } from '../../../theme';

export interface SheetCardProps {
  /** The card's height above the home indicator; it stands on the bottom edge. */
  height: number;
  /** A press on the free space above the card. */
  onPressAbove: () => void;
  /** The card's content. */
  children: ReactNode;
  /** Drawn over the whole sheet after the card, such as the sheet's own toast. */
  overlay?: ReactNode;
  /** Extra style of the card. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Names the press area above the card for tests. */
  testID?: string;
}

/**
 * The light card of a description sheet. The sheet is as high as the screen, so its toast can
 * stand where every toast of the app stands; the space above the card closes it on a press.
 */
export default function SheetCard({ height, onPressAbove, children, overlay, cardStyle, testID }: SheetCardProps) {
  // The sheet reaches the window's bottom edge: the card goes on under the home indicator, its content above it.
  const { bottom } = useSafeInsets();
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <Pressable
        style={styles.above}
        onPress={onPressAbove}
        accessibilityRole="button"
        accessibilityLabel={a11yMessages.closeSheet}
        testID={testID}
      />
      <View style={[styles.card, columnWide, cardStyle, { height: height + bottom, paddingBottom: bottom }]} testID="sheet-card">
        {children}
      </View>
      {overlay}
    </View>
  );
}

// The sheet covers a browser's whole window; its card stands in the app's column like the rest of the app.
const columnWide: ViewStyle | null = isBrowser() ? { maxWidth: APP_COLUMN_MAX_WIDTH, alignSelf: 'center' } : null;

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  above: { flex: 1, width: '100%' },
  card: {
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Palette.INFO_MODAL_BG,
    alignItems: 'center',
  },
});
