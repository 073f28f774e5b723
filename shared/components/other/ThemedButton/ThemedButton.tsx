import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ThemeName } from '../../../store/types';
import { Palette, themeColor, themeStyle } from '../../../theme';
import { useScreenSize } from '../../../utils/screenSize';
import Touchable from '../Touchable/Touchable';

export interface ThemedButtonProps {
  theme: ThemeName;
  label?: string;
  isDisabled?: boolean;
  inProgress?: boolean;
  onPress?: () => void;
}

const noop = () => {};
const BOX_SPARE_WIDTH = 16;

/**
 * The flags only change the look: presses always reach `onPress`, so the owner can answer a press
 * in those states itself (the Earth search explains that it is offline, for instance).
 */
function ThemedButton({ theme, label = '', isDisabled = false, inProgress = false, onPress = noop }: ThemedButtonProps) {
  const showSpinner = inProgress && !isDisabled;
  const width = useScreenSize().width - BOX_SPARE_WIDTH;
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: showSpinner }}
      testID="themed-button"
    >
      <View style={[styles.box, { width }, themeStyle(theme, 'Border'), isDisabled && styles.disabled]} testID="themed-button-box">
        {showSpinner ? (
          <ActivityIndicator color={themeColor(theme, 'BG')} testID="themed-button-spinner" />
        ) : (
          <Text style={[styles.label, themeStyle(theme, 'Font')]}>{label}</Text>
        )}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 60,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 8,
  },
  disabled: { backgroundColor: Palette.GRAY_30 },
  label: { textAlign: 'center' },
});

export default memo(ThemedButton);
