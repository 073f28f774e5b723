import { type RefObject, useEffect } from 'react';
import { Platform } from 'react-native';

import { listenTo } from './domEvents';

/** Past this share of a page, a drag lands on the next page in its direction; short of it, back. */
const TURN_SHARE = 0.2;
/** A press that moves less than this is no drag (a click, a focus). */
const DRAG_START_PX = 4;

/**
 * The page a paged scroll settles on after a drag from `from` to `to` (offsets along it), with
 * pages `pageWidth` apart and `count` of them: the next page in the drag's direction once it
 * has gone past a fifth of a page, otherwise the page it started on.
 */
export function pageAfterDrag(from: number, to: number, pageWidth: number, count: number): number {
  const start = Math.round(from / pageWidth);
  const moved = (to - from) / pageWidth;
  const turn = Math.abs(moved) < TURN_SHARE ? 0 : Math.sign(moved) * Math.max(1, Math.round(Math.abs(moved)));
  return Math.min(Math.max(start + turn, 0), count - 1);
}

interface Scrollable {
  getScrollableNode?: () => unknown;
}

/**
 * In a browser, a mouse dragged across a horizontal paged list moves it as a finger does on a
 * phone, and lets it settle on a page: browsers scroll such a list with a wheel or a touch
 * only. Phones need nothing.
 */
export function useMouseDragPaging(list: RefObject<Scrollable | null>, pageWidth: number, count: number): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = list.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let drag: { pointer: number; x: number; from: number; moved: boolean; snap: string } | null = null;

    const handleDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      // No text selection and no picture dragged away as a file; the list still takes the focus.
      event.preventDefault();
      node.focus({ preventScroll: true });
      drag = { pointer: event.pointerId, x: event.clientX, from: node.scrollLeft, moved: false, snap: node.style.scrollSnapType };
    };
    const handleMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_START_PX) return;
        drag.moved = true;
        node.setPointerCapture(event.pointerId);
        // Snapping would pull the list back to a page at every move.
        node.style.scrollSnapType = 'none';
      }
      node.scrollLeft = drag.from - dx;
    };
    const handleUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointer) return;
      const { from, moved, snap } = drag;
      drag = null;
      if (!moved) return;
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
      const page = pageAfterDrag(from, node.scrollLeft, pageWidth, count);
      // The element's own scrollTo: react-native-web gives a list's node one of React Native's form.
      const scrollTo: (options: ScrollToOptions) => void = window.HTMLElement.prototype.scrollTo;
      scrollTo.call(node, { left: page * pageWidth, behavior: 'smooth' });
      const restore = () => {
        node.style.scrollSnapType = snap;
        node.removeEventListener('scrollend', restore);
      };
      node.addEventListener('scrollend', restore);
      // Browsers without the end event, or a list already on that page, restore it anyway.
      setTimeout(restore, 600);
    };

    return listenTo(node, { pointerdown: handleDown, pointermove: handleMove, pointerup: handleUp, pointercancel: handleUp });
  }, [list, pageWidth, count]);
}
