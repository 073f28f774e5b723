import type { View } from 'react-native';

/** About a second: the viewer or a sheet closing over the page gives the page back within it. */
const MAX_FRAMES = 60;

const CONTROLS = '[role="button"], button, a[href], input, [tabindex="0"]';

function isFocusLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !active.isConnected;
}

/**
 * Gives the keyboard focus to `target()`'s first control (or to the target itself) when the
 * focus has been lost, as when the control it was on left the page (a removed row). Focus
 * that is somewhere, such as in a closing viewer, is waited for, for about a second: the
 * viewer's going loses it; focus the user has put elsewhere meanwhile is left there.
 * The returned function cancels it.
 */
export function regainFocus(target: () => View | null): () => void {
  let frames = 0;
  let frame = 0;
  const attempt = () => {
    // On the web a view's instance is its DOM element.
    const element = target() as unknown as HTMLElement | null;
    if (element?.contains(document.activeElement)) return;
    if (element && isFocusLost()) {
      (element.querySelector<HTMLElement>(CONTROLS) ?? element).focus({ preventScroll: false });
      // Held inert still (the viewer beneath it is closing): the focus did not land.
      if (element.contains(document.activeElement)) return;
    }
    frames += 1;
    if (frames < MAX_FRAMES) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}
