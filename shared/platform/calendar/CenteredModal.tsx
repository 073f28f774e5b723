import { AccessibilityInfo, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useModalBehaviour } from './modalBehaviour';
import type { CenteredModalProps } from './types';

/**
 * Content in the middle of the window over a dimmed backdrop. React Native's modal serves
 * every platform: on the web a dialog that keeps the focus inside while it is open, with the
 * app beneath held inert and Escape taken in turn with the sheets' (`useModalBehaviour`).
 */
export function CenteredModal({ isOpen, onClosed, accessibilityLabel, backdropColor, children, testID }: CenteredModalProps) {
  useModalBehaviour(isOpen, onClosed);
  // The web dialog carries the label itself; phones have no such name and hear it instead.
  const handleShow = () => AccessibilityInfo.announceForAccessibility(accessibilityLabel);

  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="fade"
      statusBarTranslucent
      // The Android back button; a browser's Escape goes through the sheets' order instead.
      onRequestClose={Platform.OS === 'web' ? undefined : onClosed}
      onShow={handleShow}
      aria-label={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.centre}>
        {/* Back and Escape already close it: the backdrop needs no stop for the keyboard or a screen reader. */}
        <Pressable
          style={[styles.backdrop, { backgroundColor: backdropColor }]}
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
  backdrop: StyleSheet.absoluteFill,
});
