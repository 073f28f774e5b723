import { AccessibilityInfo, Modal, Pressable, StyleSheet, View } from 'react-native';

import { Palette } from '../../theme/palette';

import type { CenteredModalProps } from './types';

/**
 * Content in the middle of the window over a dimmed backdrop. React Native's modal serves
 * every platform: on the web it is a focus-trapping dialog that also reports Escape through
 * `onRequestClose`.
 */
export function CenteredModal({ isOpen, onClosed, accessibilityLabel, children, testID }: CenteredModalProps) {
  // The web dialog carries the label itself; phones have no such name and hear it instead.
  const handleShow = () => AccessibilityInfo.announceForAccessibility(accessibilityLabel);

  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClosed}
      onShow={handleShow}
      aria-label={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.centre}>
        {/* Back and Escape already close it: the backdrop needs no stop for the keyboard or a screen reader. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClosed}
          accessible={false}
          focusable={false}
          testID={testID && `${testID}-backdrop`}
        />
        <View accessibilityViewIsModal>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: Palette.BLACK_50 },
});
