import { memo, useEffect } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { setStatusBarContent, useSafeInsets } from '../../../platform';
import type { ThemeName } from '../../../store/types';
import { a11yMessages, Palette, themeColor, themeStyle } from '../../../theme';
import { useDebouncedPress } from '../../../utils/debounce';
import { appImages } from '../../../assets';

export type NavBarType = 'burger' | 'back' | 'info';

export const navBarIcons: Record<NavBarType, ImageSourcePropType> = {
  burger: appImages.navBar.burger,
  back: appImages.navBar.back,
  info: appImages.navBar.info,
};

const leftLabels: Record<NavBarType, string> = {
  burger: a11yMessages.openMenu,
  back: a11yMessages.back,
  info: a11yMessages.information,
};

export interface NavBarProps {
  theme: ThemeName;
  type?: NavBarType;
  title?: string;
  transparent?: boolean;
  enableRight?: boolean;
  onLeft?: () => void;
  onRight?: () => void;
  /** What screen readers call the right button; it opens the introduction unless the owner says otherwise. */
  rightLabel?: string;
  /** What is drawn under the status bar: the theme's colour unless the owner says otherwise. */
  statusBarColor?: string;
}

const PRESS_WAIT_MS = 200;
/** The bar's own height, below the status bar's strip. */
export const NAV_BAR_HEIGHT = 50;
const BAR_PADDING = 4;
const noop = () => {};

interface BarButtonProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID: string;
}

function BarButton({ icon, label, onPress, testID }: BarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Image source={icon} style={styles.icon} testID={`${testID}-icon`} />
    </Pressable>
  );
}

function NavBar({
  theme,
  type = 'burger',
  title = '',
  transparent = false,
  enableRight = true,
  onLeft = noop,
  onRight = noop,
  rightLabel = a11yMessages.openIntroduction,
  statusBarColor,
}: NavBarProps) {
  // The window reaches under the status bar and the notch on both phones: the bar begins below
  // them, and the strip above it is drawn here, since the system no longer colours it.
  const insets = useSafeInsets();
  // Screens hand new operations at each drawing; a burst of taps spans those drawings.
  const handleLeft = useDebouncedPress(onLeft, PRESS_WAIT_MS);
  const handleRight = useDebouncedPress(onRight, PRESS_WAIT_MS);

  useEffect(() => {
    setStatusBarContent('light');
  }, []);

  return (
    <View style={styles.frame} testID="navbar-frame">
      <View
        style={[styles.statusArea, { height: insets.top, backgroundColor: statusBarColor ?? themeColor(theme, 'BG') }]}
        testID="navbar-status-area"
      />
      <View
        style={[
          styles.bar,
          { paddingLeft: BAR_PADDING + insets.left, paddingRight: BAR_PADDING + insets.right },
          themeStyle(theme),
          transparent && styles.transparent,
        ]}
        testID="navbar"
      >
        <BarButton
          icon={navBarIcons[type]}
          label={leftLabels[type]}
          onPress={handleLeft}
          testID="navbar-left"
        />
        {/* The viewer's bar has no title, and an empty heading would still be announced. */}
        <Text style={styles.title} accessibilityRole={title ? 'header' : undefined} numberOfLines={1}>
          {title}
        </Text>
        {enableRight && (
          <BarButton
            icon={navBarIcons.info}
            label={rightLabel}
            onPress={handleRight}
            testID="navbar-right"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  statusArea: { width: '100%' },
  bar: {
    width: '100%',
    height: NAV_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  transparent: { backgroundColor: Palette.SAVEBAR_TRANSPARENT },
  button: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  icon: { width: 22, height: 22 },
  title: { color: Palette.WHITE, fontSize: 18, fontWeight: '500', flexShrink: 1 },
});

export default memo(NavBar);
