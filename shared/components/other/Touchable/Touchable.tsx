import { memo, type ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { isIOS } from '../../../platform';

export interface TouchableProps
  extends Pick<
    PressableProps,
    'accessibilityRole' | 'accessibilityLabel' | 'accessibilityHint' | 'accessibilityState' | 'testID'
  > {
  children: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

const LONG_PRESS_DELAY = isIOS() ? 600 : 100;

/** A press area without any visual feedback, for pictures and icon buttons. */
function Touchable({ children, onPress, style, ...accessibility }: TouchableProps) {
  return (
    <Pressable onPress={() => onPress()} delayLongPress={LONG_PRESS_DELAY} style={style} {...accessibility}>
      {children}
    </Pressable>
  );
}

export default memo(Touchable);
