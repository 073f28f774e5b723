import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackHandler } from '../backHandler';
import { SheetSurface } from './SheetSurface';
import type { SheetProps } from './types';
import { useSheetControl } from './useSheetControl';

export type { SheetProps } from './types';
export { SheetProvider, SheetScrollView } from './SheetProvider';

/** A bottom sheet; on Android the back button closes it (or asks its owner to). */
export function Sheet({
  isOpen,
  onClosed,
  onRequestClose,
  swipeToClose,
  variant,
  inline = false,
  children,
  testID,
  accessibilityLabel,
}: SheetProps) {
  const control = useSheetControl(isOpen, onClosed, inline);
  const { isShown, close } = control;
  // A sheet on its way down no longer answers the back button: the next handler does.
  const isAnswering = isShown && isOpen;

  const latestRequestClose = useRef(onRequestClose);
  useEffect(() => {
    latestRequestClose.current = onRequestClose;
  }, [onRequestClose]);

  // Registered once per opening: a new registration would jump ahead of handlers added later.
  useEffect(() => {
    if (!isAnswering) return undefined;
    return addBackHandler(() => {
      (latestRequestClose.current ?? close)();
      return true;
    });
  }, [isAnswering, close]);

  return (
    <SheetSurface control={control} swipeToClose={swipeToClose} variant={variant} inline={inline}>
      <View
        style={styles.content}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        // A modal sheet hides what lies beneath it from VoiceOver; an inline one shares the screen.
        accessibilityViewIsModal={!inline}
      >
        {children}
      </View>
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, pointerEvents: 'box-none' },
});
