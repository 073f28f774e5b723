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
 *
 * That takes being heard first. A browser calls the window's popstate listeners in the order
 * they were added, capturing or not, so the listener goes on before the navigator mounts
 * (`listenToHistory`, called as the sheets load). Were it ever heard second all the same, the
 * navigator's rebuild of the page rewrites the entry's state at once: the depth is read from
 * the event, which holds the state as the browser stepped onto it, and a state the navigator
 * writes over an overlay's entry keeps the overlay's mark.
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
// What waits for our own moves back to land (whenHistorySettled).
let afterOwnMoves: (() => void)[] = [];

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

function handlePopState(event: PopStateEvent) {
  const depth = depthOf(event.state);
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
  if (ownMoves === 0 && afterOwnMoves.length > 0) {
    const tasks = afterOwnMoves;
    afterOwnMoves = [];
    for (const task of tasks) task();
  }
}

/**
 * Runs `task` once the history entries of overlays just closed are out of the browser's
 * history: a page visited from inside a dialog is added after them, not before the move back
 * that takes them out (which would leave it at once). At once on phones, and when none is out.
 */
export function whenHistorySettled(task: () => void): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || ownMoves === 0) task();
  else afterOwnMoves.push(task);
}

/** Keeps an overlay's mark on its entry when the navigator writes its own state over it. */
function keepMarksOnReplace(history: History) {
  const replace = history.replaceState.bind(history);
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const depth = depthOf(history.state);
    const isRecord = state === null || (typeof state === 'object' && !Array.isArray(state));
    const kept = depth > 0 && isRecord && depthOf(state) === 0 ? { ...(state as object | null), [DEPTH_KEY]: depth } : state;
    replace(kept, unused, url);
  };
}

/**
 * Starts hearing the browser's history. The sheets call it as they load, before the navigator
 * mounts, so that overlays' popstate events are heard, and kept, ahead of it. Nothing on phones.
 */
export function listenToHistory(): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') listen();
}

function listen() {
  if (isListening) return;
  isListening = true;
  window.addEventListener('popstate', handlePopState, true);
  keepMarksOnReplace(window.history);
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
