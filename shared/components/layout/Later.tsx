import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children in a later step than the one it is drawn in, as a transition: React
 * lays them out in short slices, and the browser paints and answers input in between, so the
 * start never holds the page for long in one piece. `fallback`, if any, stands in their place
 * until then.
 */
export function Later({ children, fallback = null }: { children: ReactNode; fallback?: ReactNode }) {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    startTransition(() => setIsShown(true));
  }, []);
  return isShown ? children : fallback;
}
