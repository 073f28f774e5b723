import { type RefObject, useEffect } from 'react';

import { listenTo } from './domEvents';

/** A press that moves less than this is a click, not a drag. */
const DRAG_START_PX = 4;
const ITEMS = '[role="button"], [role="radio"]';

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * In a browser a horizontal strip scrolls with a wheel or a touch only: here a mouse drags it
 * as a finger does (the click ending a drag is no press on the item beneath), and Left and
 * Right move the keyboard's focus to the item beside, which the browser brings into view.
 */
export function useScrollStripInput(strip: RefObject<Scrollable | null>): void {
  useEffect(() => {
    const node = strip.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let drag: { pointer: number; x: number; from: number; moved: boolean } | null = null;

    const handleDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = { pointer: event.pointerId, x: event.clientX, from: node.scrollLeft, moved: false };
    };
    const handleMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_START_PX) return;
        drag.moved = true;
        node.setPointerCapture(event.pointerId);
      }
      event.preventDefault();
      node.scrollLeft = drag.from - dx;
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const handleUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { moved } = drag;
      drag = null;
      if (!moved) return;
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
      node.addEventListener('click', swallowClick, { capture: true, once: true });
      // A drag that ends off the strip sends no click to swallow.
      setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
    };
    const handleKey = (event: KeyboardEvent) => {
      if ((event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') || event.altKey || event.ctrlKey || event.metaKey) return;
      const items = Array.from(node.querySelectorAll<HTMLElement>(ITEMS));
      const at = items.findIndex((item) => item.contains(document.activeElement));
      if (at < 0) return;
      const next = items[Math.min(items.length - 1, Math.max(0, at + (event.key === 'ArrowRight' ? 1 : -1)))];
      event.preventDefault();
      // Handled here: the page's own arrow keys (the days of the picture of the day) are not the strip's.
      event.stopPropagation();
      next.focus();
      next.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    };

    return listenTo(node, { pointerdown: handleDown, pointermove: handleMove, pointerup: handleUp, pointercancel: handleUp, keydown: handleKey });
  }, [strip]);
}
