import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';

/** Where the sheet is on its way; the library's callbacks move it along. */
type Phase = 'closed' | 'opening' | 'open' | 'closing';

export interface SheetControl {
  /** True from the moment the sheet starts opening until its close has been reported. */
  isShown: boolean;
  /** Counts the openings, so that an inline sheet reopened at once is drawn afresh. */
  generation: number;
  /** Closes the sheet as a swipe would; it then reports `onClosed`. */
  close: () => void;
  /** The modal sheet's handle; unused by an inline sheet. */
  modalRef: React.RefObject<BottomSheetModal | null>;
  /** An inline sheet's close, handed in by the sheet once it is drawn. */
  inlineClose: React.RefObject<(() => void) | null>;
  /** The library starts moving the sheet towards `toIndex` (-1 is closed). */
  handleAnimate: (fromIndex: number, toIndex: number) => void;
  /** The library has finished closing the sheet. */
  handleClosed: () => void;
}

/**
 * Keeps the library's sheet in step with `isOpen`. The library ignores a close that arrives
 * before its opening has begun and wedges when closed twice, so every move waits for the one
 * before it to take effect, and a close the user made counts as the owner's `isOpen` going false.
 */
export function useSheetControl(isOpen: boolean, onClosed: () => void, inline: boolean): SheetControl {
  const modalRef = useRef<BottomSheetModal | null>(null);
  const inlineClose = useRef<(() => void) | null>(null);
  const phase = useRef<Phase>('closed');
  const wanted = useRef(false);
  const mounted = useRef(true);
  const latestOnClosed = useRef(onClosed);
  const [isShown, setShown] = useState(false);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    latestOnClosed.current = onClosed;
  }, [onClosed]);

  const settle = useCallback(() => {
    if (wanted.current && phase.current === 'closed') {
      phase.current = 'opening';
      setShown(true);
      setGeneration((count) => count + 1);
      // An inline sheet opens by being drawn; a modal one is presented in the app's top layer.
      if (!inline) modalRef.current?.present();
    } else if (!wanted.current && phase.current === 'opening' && inline) {
      // Not on its way up yet: there is nothing to animate away.
      phase.current = 'closed';
      setShown(false);
      latestOnClosed.current();
    } else if (!wanted.current && phase.current === 'open') {
      phase.current = 'closing';
      if (inline) inlineClose.current?.();
      else modalRef.current?.dismiss();
    }
  }, [inline]);

  const handleClosed = useCallback(() => {
    if (!mounted.current || phase.current === 'closed') return;
    // Only the owner's side enters 'closing'; a swipe or a backdrop press closes an 'open' sheet.
    const closedByOwner = phase.current === 'closing';
    phase.current = 'closed';
    setShown(false);
    if (closedByOwner && wanted.current) {
      // Opened again while it was closing: the owner never sees it closed.
      settle();
      return;
    }
    wanted.current = false;
    latestOnClosed.current();
  }, [settle]);

  const handleAnimate = useCallback(
    (_fromIndex: number, toIndex: number) => {
      if (toIndex >= 0 && phase.current === 'opening') {
        phase.current = 'open';
        settle();
      }
    },
    [settle],
  );

  const close = useCallback(() => {
    wanted.current = false;
    settle();
  }, [settle]);

  useEffect(() => {
    wanted.current = isOpen;
    settle();
  }, [isOpen, settle]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return { isShown, generation, close, modalRef, inlineClose, handleAnimate, handleClosed };
}
