import { unstable_forceFrameRate } from 'scheduler';

/**
 * React draws a large change (a transition: the start's screens) in slices, handing the page back
 * to the browser after each: 5 ms by default. A slice is a task of its own, and each costs the
 * page its switch back in: at a phone's speed the start's drawing was a hundred and more slices,
 * the switches a tenth of its time. At 25 ms a slice still leaves the page free to paint and
 * answer input well within a frame pair, and no task of the start reaches 50 ms.
 */
export const RENDER_SLICE_MS = 25;

/** Sets the slices React draws a transition in, in a browser (phones: renderSlices.ts). */
export function lengthenRenderSlices(): void {
  unstable_forceFrameRate(1000 / RENDER_SLICE_MS);
}
