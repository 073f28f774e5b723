import { useEffect, useRef } from 'react';

/** Where the arrow keys already mean something: typing, a slider, a list of options, a map. */
const OWN_ARROWS = 'input, textarea, select, [contenteditable="true"], [role="slider"], [role="listbox"], [role="menu"], .leaflet-container';

/**
 * Left and Right anywhere on the page step back and forth while `enabled`, unless the focus
 * is on something that uses them itself or a dialog is open over the page.
 */
export function useArrowKeys(onStep: (step: -1 | 1) => void, enabled: boolean): void {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const listener = (event: KeyboardEvent) => {
      if ((event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') || event.defaultPrevented) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(OWN_ARROWS) || document.querySelector('[aria-modal="true"]')) return;
      event.preventDefault();
      latest.current(event.key === 'ArrowRight' ? 1 : -1);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [enabled]);
}
