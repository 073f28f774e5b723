import { unstable_forceFrameRate } from 'scheduler';

/**
 * React draws a large change (a transition: the start's screens) in slices, handing the page back
 * to the browser after each: 5 ms by default. Each slice is a task of its own, and each costs the
 * page its switch back in: at a phone's speed the start's drawing ran to well over a hundred
 * slices. Twice as long, a slice is half as many switches and still under 50 ms on a CPU four
 * times slower than the one it was timed on (Lighthouse's mobile model stretches tasks so).
 */
export const RENDER_SLICE_MS = 10;

/** Sets the slices React draws a transition in, in a browser (phones: renderSlices.ts). */
export function lengthenRenderSlices(): void {
  unstable_forceFrameRate(1000 / RENDER_SLICE_MS);
}
