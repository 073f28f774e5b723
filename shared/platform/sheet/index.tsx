import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackHandler } from '../backHandler';
import { SheetSurface } from './SheetSurface';
import type { SheetProps } from './types';
import { useSheetControl } from './useSheetControl';

export type { SheetProps } from './types';
export { SheetProvider, SheetScrollView } from './SheetProvider';

/** A phone's bundle holds the sheets' code from the start: nothing to fetch. */
export function preloadSheets(): Promise<boolean> {
  return Promise.resolve(true);
}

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
  // One press per opening: a second press made before the closing sheet has redrawn belongs to
  // the handler beneath it.
  useEffect(() => {
    if (!isAnswering) return undefined;
    let registered = true;
    const remove = addBackHandler(() => {
      leave();
      (latestRequestClose.current ?? close)();
      return true;
    });
    function leave() {
      if (registered) remove();
      registered = false;
    }
    return leave;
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
