import { useEffect } from 'react';

import { useBrowserBack } from '../browserBack';
import { useEscapeKey } from '../sheet/escapeKey';
import { useHoldsAppBehind } from '../sheet/inertBehind';

/**
 * What a browser needs for a centred modal to be as modal as the sheets: while it is open the
 * app beneath is inert (Tab, clicks and screen readers stay in the dialog, which React Native
 * Web draws beside the app), Escape closes it, or the sheet in front of it first, the browser's
 * Back closes it before it leaves the page, and the focus goes back to what opened it once it
 * has closed.
 */
export function useModalBehaviour(isOpen: boolean, onClosed: () => void): void {
  useHoldsAppBehind(isOpen);
  useEscapeKey(isOpen, onClosed);
  useBrowserBack(isOpen, onClosed);
  useEffect(() => {
    if (!isOpen) return undefined;
    const opener = document.activeElement;
    return () => {
      // A frame later: the app beneath is inert until the closing has been drawn.
      requestAnimationFrame(() => {
        if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
      });
    };
  }, [isOpen]);
}
