/**
 * A stand-in for the sheet in screen tests, where the real one neither lays out nor animates:
 *
 *   jest.mock('<path>/platform/sheet', () => jest.requireActual('<path>/test-support/fakeSheet'));
 *
 * While open it draws its children in a view carrying the sheet's testID and label. When
 * `isOpen` goes false it reports `onClosed` a macrotask later, as the end of the close animation
 * would. The user's ways out are events fired on that view:
 * `fireEvent(sheet, 'swipeClose')` swipes it away (ignored when `swipeToClose` is false) and
 * `fireEvent(sheet, 'requestClose')` is the back button or Escape (`onRequestClose` if given,
 * otherwise it closes). A sheet that closes itself reports `onClosed` the same way.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { SheetProps } from '../shared/platform/sheet/types';

export type { SheetProps } from '../shared/platform/sheet/types';

export function FakeSheet({
  isOpen,
  onClosed,
  onRequestClose,
  swipeToClose = true,
  children,
  testID,
  accessibilityLabel,
}: SheetProps) {
  const [isShown, setShown] = useState(isOpen);
  const shown = useRef(isOpen);
  const latestOnClosed = useRef(onClosed);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latestOnClosed.current = onClosed;
  }, [onClosed]);

  const show = useCallback((next: boolean) => {
    shown.current = next;
    setShown(next);
  }, []);

  const finishClosing = useCallback(() => {
    show(false);
    clearTimeout(pending.current);
    pending.current = setTimeout(() => latestOnClosed.current(), 0);
  }, [show]);

  // Follows `isOpen` only when it changes, as the real sheet does: a sheet the user closed
  // stays closed while its owner still holds `isOpen` true.
  const previousOpen = useRef(isOpen);
  useEffect(() => {
    if (isOpen === previousOpen.current) return;
    previousOpen.current = isOpen;
    if (isOpen) {
      clearTimeout(pending.current);
      show(true);
    } else if (shown.current) {
      finishClosing();
    }
  }, [isOpen, show, finishClosing]);

  useEffect(() => () => clearTimeout(pending.current), []);

  if (!isShown) return null;
  const events = {
    onSwipeClose: () => {
      if (swipeToClose) finishClosing();
    },
    onRequestClose: () => (onRequestClose ? onRequestClose() : finishClosing()),
  };
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} {...events}>
      {children}
    </View>
  );
}

export { FakeSheet as Sheet };

export function SheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export const SheetScrollView = ScrollView;
