/**
 * The browser's sheets, a chunk of their own (index.web.tsx loads it): the sheet library is only
 * needed once a sheet first opens, so a start does not load it.
 */
import { BottomSheetModalProvider, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBrowserBack } from '../browserBack';
import { useEscapeKey } from './escapeKey';
import { useHoldsAppBehind } from './inertBehind';
import { SheetSurface } from './SheetSurface';
import type { SheetProps } from './types';
import { useSheetControl } from './useSheetControl';

/* eslint-disable @typescript-eslint/no-require-imports -- react-dom ships no types of its own here */
const { createPortal } = require('react-dom') as {
  createPortal: (children: ReactNode, container: Element) => ReactNode;
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** A scrolling area inside a sheet that hands a downward pull at its top to the sheet. */
export const SheetScrollView = BottomSheetScrollView;

/**
 * A layer of the page's own above the app, for one modal sheet: drawn after the app, it lies
 * over the top bar and the tabs, and it stays out of what turns inert beneath an open sheet.
 * Closed, it lets every press through.
 */
function TopLayer({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = 'position:fixed;inset:0;display:flex;pointer-events:none;';
    return element;
  });
  useLayoutEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(
    <View style={styles.layer}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </View>,
    host,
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
  // The browser's Back closes it as Escape does, before it leaves the page.
  useBrowserBack(isShown && isOpen, onRequestClose ?? close);
  const focusSheet = useFocusWhileShown(isShown);
  // An inline sheet shares its parent's screen; a modal one takes the keyboard for itself.
  useHoldsAppBehind(isShown && !inline);

  const surface = (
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
  return inline ? surface : <TopLayer>{surface}</TopLayer>;
}

const styles = StyleSheet.create({
  layer: { flex: 1, pointerEvents: 'box-none' },
  // The sheet takes focus only to hand it on; it draws no focus ring of its own.
  content: { flex: 1, pointerEvents: 'box-none', outlineWidth: 0 },
});
