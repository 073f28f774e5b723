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
