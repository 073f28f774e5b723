import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser, the Back button closes what lies over the page (the viewer, a sheet, a dialog)
 * before it leaves the page. Each open overlay owns one history entry at the same address,
 * marked with its depth; Back leaves that entry, and the overlay closes. An overlay closed in
 * any other way takes its entry back out. Phones have the hardware back button instead.
 *
 * The entries keep the navigation's own history state (its record of the page), so the
 * navigator sees the same page at every depth; the popstate events of overlay entries are
 * kept from it, or it would try to rebuild the page it is already on.
 */

const DEPTH_KEY = 'starlookOverlay';

interface Overlay {
  depth: number;
  onBack: () => void;
  isReleased: boolean;
}

// The overlays open in this page, bottom first, and our own moves back through history whose
// popstate is still to come. The page has one history, so this lives with it, not in a screen.
const overlays: Overlay[] = [];
let ownMoves = 0;
let isListening = false;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

function handlePopState(event: PopStateEvent) {
  const depth = depthOf(window.history.state);
  let isOurs = false;
  if (ownMoves > 0) {
    ownMoves -= 1;
    isOurs = true;
  }
  const left: Overlay[] = [];
  while (overlays.length > 0 && overlays[overlays.length - 1].depth > depth) left.push(overlays.pop()!);
  for (const overlay of left) if (!overlay.isReleased) overlay.onBack();
  if (left.length > 0) isOurs = true;
  if (!isOurs && depth > overlays.length) {
    // Forward onto the entry of an overlay that has closed since: there is nothing to show there.
    ownMoves += 1;
    window.history.go(overlays.length - depth);
    isOurs = true;
  }
  if (isOurs) event.stopImmediatePropagation();
  // An overlay beneath that had already closed stood under the one Back just closed.
  dropReleased();
}

function listen() {
  if (isListening) return;
  isListening = true;
  // Captured, so it runs before the navigator's own listener on the window.
  window.addEventListener('popstate', handlePopState, true);
}

/** Takes the released overlays at the top out of the history, in one move. */
function dropReleased() {
  let count = 0;
  let lowest = 0;
  while (overlays.length > 0 && overlays[overlays.length - 1].isReleased) {
    lowest = overlays.pop()!.depth;
    count += 1;
  }
  if (count === 0) return;
  // Only when the browser still stands on those entries; otherwise they are already behind it.
  if (depthOf(window.history.state) < lowest) return;
  ownMoves += 1;
  window.history.go(-count);
}

/** Gives an overlay an entry of its own; the returned function takes it out again. */
export function openHistoryEntry(onBack: () => void): () => void {
  listen();
  const overlay: Overlay = { depth: overlays.length + 1, onBack, isReleased: false };
  overlays.push(overlay);
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...state, [DEPTH_KEY]: overlay.depth }, '');
  return () => {
    if (overlay.isReleased) return;
    overlay.isReleased = true;
    if (overlays.includes(overlay)) dropReleased();
  };
}

/**
 * While `isOpen`, the browser's Back runs `onBack` (which is to close the overlay) instead of
 * leaving the page. Nothing on phones.
 */
export function useBrowserBack(isOpen: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!isOpen || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    return openHistoryEntry(() => latest.current());
  }, [isOpen]);
}
