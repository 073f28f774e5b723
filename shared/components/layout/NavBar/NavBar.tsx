/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves images only through require */
import { memo, useEffect } from 'react';
import { Image, type ImageSourcePropType, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { setStatusBarBackground, setStatusBarContent } from '../../../platform';
import type { ThemeName } from '../../../store/types';
import { a11yMessages, Palette, themeColor, themeStyle } from '../../../theme';
import { debounce } from '../../../utils/debounce';

export type NavBarType = 'burger' | 'back' | 'info';

export const navBarIcons: Record<NavBarType, ImageSourcePropType> = {
  burger: require('../../../assets/icons/navBar/burger.png'),
  back: require('../../../assets/icons/navBar/backButton.png'),
  info: require('../../../assets/icons/navBar/info.png'),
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
}

const PRESS_WAIT_MS = 200;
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
}: NavBarProps) {
  // iOS draws the status bar over the app, so the bar reserves its strip; Android and the web do not.
  const frame = Platform.OS === 'ios' ? styles.frameIOS : styles.frameOther;
  // iOS has no status bar background; WHITE only names the colour its light content sits on.
  const statusBarColor = Platform.OS === 'android' ? themeColor(theme, 'BG') : Palette.WHITE;

  useEffect(() => {
    setStatusBarContent('light');
    setStatusBarBackground(statusBarColor);
  }, [statusBarColor]);

  return (
    <View style={[styles.bar, frame, themeStyle(theme), transparent && styles.transparent]} testID="navbar">
      <BarButton
        icon={navBarIcons[type]}
        label={leftLabels[type]}
        onPress={debounce(onLeft, PRESS_WAIT_MS)}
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
          onPress={debounce(onRight, PRESS_WAIT_MS)}
          testID="navbar-right"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  frameIOS: { height: 70, paddingTop: 20 },
  frameOther: { height: 50, paddingTop: 0 },
  transparent: { backgroundColor: Palette.SAVEBAR_TRANSPARENT },
  button: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  icon: { width: 22, height: 22 },
  title: { color: Palette.WHITE, fontSize: 18, fontWeight: '500', flexShrink: 1 },
});

export default memo(NavBar);
