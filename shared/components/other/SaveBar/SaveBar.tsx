import { memo } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { useSafeInsets } from '../../../platform';
import { readThemeName } from '../../../theme/themeNames';
import { a11yMessages, Palette, themeStyle } from '../../../theme';
import { useDebouncedPress } from '../../../utils/debounce';
import { useScreenSize } from '../../../utils/screenSize';
import { Touchable } from '../Touchable';
import { saveBarIcons } from './icons';

export interface SaveBarProps {
  /** "large" lies along its parent's bottom edge with the keep button; "small" is a compact pair without it. */
  size?: 'large' | 'small';
  /** A theme name tints the two small icons in the theme's colour; empty or blank means none. */
  theme?: string;
  /** The picture is in My Photos: the keep icon is on. */
  isActive?: boolean;
  /** An info sheet lies under the bar: no background of its own, icons in the deep colour. */
  isInfoOpen?: boolean;
  /** The keep button. */
  onSaveToStorage?: () => void;
  /** The save-to-device button. */
  onSaveToDevice?: () => void;
  /** The share button. */
  onShare?: () => void;
}

const PRESS_WAIT_MS = 300;
const LARGE_HEIGHT = 108;
const LARGE_ROW_SPARE_WIDTH = 100;
const noop = () => {};

/**
 * How far the large bar reaches up from the window's bottom edge: it grows by the home
 * indicator's strip and keeps its buttons above it. What stands over the picture above the bar
 * starts here.
 */
export function useLargeBarReach(): number {
  return LARGE_HEIGHT + useSafeInsets().bottom;
}

function iconTint(theme: string, isInfoOpen: boolean): string {
  const name = theme.trim();
  if (name !== '') return String(themeStyle(readThemeName(name), 'Image').tintColor);
  return isInfoOpen ? Palette.DEEP_BG : Palette.WHITE;
}

interface BarButtonProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  tint?: string;
  large?: boolean;
  testID: string;
}

function BarButton({ icon, label, onPress, tint, large = false, testID }: BarButtonProps) {
  // The viewer draws again as a save starts: a second tap must still join the first.
  const handlePress = useDebouncedPress(onPress, PRESS_WAIT_MS);
  return (
    <View style={styles.cell}>
      <Touchable
        onPress={handlePress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={large ? styles.keepArea : styles.pressArea}
        testID={testID}
      >
        <Image
          source={icon}
          resizeMode="contain"
          style={large ? styles.keepIcon : [styles.icon, { tintColor: tint }]}
          testID={`${testID}-icon`}
        />
      </Touchable>
    </View>
  );
}

/** The row of picture actions; it only reports presses, its owner does the work. */
function SaveBar({
  size = 'large',
  theme = '',
  isActive = false,
  isInfoOpen = false,
  onSaveToStorage = noop,
  onSaveToDevice = noop,
  onShare = noop,
}: SaveBarProps) {
  const large = size === 'large';
  const tint = iconTint(theme, isInfoOpen);
  const { bottom } = useSafeInsets();
  const reach = useLargeBarReach();
  const largeRowWidth = useScreenSize().width - LARGE_ROW_SPARE_WIDTH;
  return (
    <View
      style={[
        large ? [styles.large, { height: reach, paddingBottom: bottom }] : styles.small,
        !isInfoOpen && styles.seeThrough,
      ]}
      testID={`save-bar-${size}`}
    >
      <View style={[styles.row, large && [styles.largeRow, { width: largeRowWidth }]]}>
        <BarButton
          icon={saveBarIcons.saveMobile}
          label={a11yMessages.saveToDevice}
          onPress={onSaveToDevice}
          tint={tint}
          testID="save-bar-device"
        />
        {large && (
          <BarButton
            icon={isActive ? saveBarIcons.save : saveBarIcons.saveDisabled}
            label={isActive ? a11yMessages.removeKept : a11yMessages.keep}
            onPress={onSaveToStorage}
            large
            testID="save-bar-keep"
          />
        )}
        <BarButton icon={saveBarIcons.share} label={a11yMessages.share} onPress={onShare} tint={tint} testID="save-bar-share" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  large: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 200,
    elevation: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { width: 80, height: 40, alignItems: 'center', justifyContent: 'center' },
  seeThrough: { backgroundColor: Palette.SAVEBAR_TRANSPARENT },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  largeRow: { alignSelf: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressArea: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  keepArea: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  keepIcon: { width: 60, height: 60 },
});

export default memo(SaveBar);
