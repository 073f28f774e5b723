import { useEffect, useRef } from 'react';

/**
 * Collapses a burst of calls into one run of `fn`. Trailing (default): runs `wait` ms after the
 * last call. Leading: runs on the first call of a burst; later calls only extend the quiet period.
 * The wrapper swallows its own arguments (press events and the like), so `fn` is always called bare.
 */
export function debounce(fn: () => unknown, wait: number, leading = false): (...ignored: unknown[]) => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return () => {
    const runNow = leading && timer === null;
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      if (!leading) fn();
    }, wait);
    if (runNow) fn();
  };
}

/**
 * One debounced wrapper for the component's whole life, running the operation of its latest
 * drawing. Owners hand a new operation at each of their drawings, and a wrapper made anew with
 * it would start a fresh burst: a second tap after any redraw would run the operation again.
 *
 * A control that a list hands another item (`subject`) gets a wrapper of its own for it: a
 * burst begun on the last item ends with that item's operation, never the new one's.
 */
export function useDebouncedPress(fn: () => unknown, wait: number, leading = false, subject?: unknown): () => void {
  const made = useRef<{ subject: unknown; latest: { current: () => unknown }; press: () => void } | null>(null);
  if (made.current === null || !Object.is(made.current.subject, subject)) {
    const latest = { current: fn };
    // The wait and the mode are a control's constants: those of the first drawing hold.
    made.current = { subject, latest, press: debounce(() => latest.current(), wait, leading) };
  }
  const { latest, press } = made.current;
  useEffect(() => {
    latest.current = fn;
  }, [latest, fn]);
  return press;
}
