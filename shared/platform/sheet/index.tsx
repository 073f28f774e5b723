import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { EscapeKeyProvider, useEscapeKey } from './escapeKey';
import { InertBehindModals, useHoldsAppBehind } from './inertBehind';
import { SheetProvider as ModalLayer } from './SheetProvider';
import { SheetSurface } from './SheetSurface';
import type { SheetProps } from './types';
import { useSheetControl } from './useSheetControl';

export type { SheetProps } from './types';
export { SheetScrollView } from './SheetProvider';

/** The layer sheets are drawn in, and the one Escape listener they share. */
export function SheetProvider({ children }: { children: ReactNode }) {
  return (
    <EscapeKeyProvider>
      <ModalLayer>
        <InertBehindModals>{children}</InertBehindModals>
      </ModalLayer>
    </EscapeKeyProvider>
  );
}

/** Gives keyboard focus to the open sheet, and back to where it was once the sheet has closed. */
function useFocusWhileShown(isShown: boolean) {
  const previous = useRef<Element | null>(null);
  useEffect(() => {
    if (!isShown) return undefined;
    previous.current = document.activeElement;
    return () => {
      const element = previous.current;
      // A frame later: the app beneath is inert until the sheet's closing has been drawn.
      requestAnimationFrame(() => {
        if (element instanceof HTMLElement && element.isConnected) element.focus({ preventScroll: true });
      });
    };
  }, [isShown]);
  // On the web a view's instance is its DOM element.
  return useCallback((node: View | null) => {
    (node as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, []);
}

/** A bottom sheet; Escape closes the one in front (or asks its owner to). */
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
  // A sheet on its way down no longer answers Escape: the next one beneath it does.
  useEscapeKey(isShown && isOpen, onRequestClose ?? close);
  const focusSheet = useFocusWhileShown(isShown);
  // An inline sheet shares its parent's screen; a modal one takes the keyboard for itself.
  useHoldsAppBehind(isShown && !inline);

  return (
    <SheetSurface control={control} swipeToClose={swipeToClose} variant={variant} inline={inline}>
      <View
        ref={focusSheet}
        style={styles.content}
        testID={testID}
        role="dialog"
        aria-modal={!inline}
        aria-label={accessibilityLabel}
        tabIndex={-1}
      >
        {children}
      </View>
    </SheetSurface>
  );
}

const styles = StyleSheet.create({
  // The sheet takes focus only to hand it on; it draws no focus ring of its own.
  content: { flex: 1, pointerEvents: 'box-none', outlineWidth: 0 },
});
