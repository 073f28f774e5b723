import { unstable_forceFrameRate, unstable_NormalPriority, unstable_scheduleCallback, unstable_shouldYield } from 'scheduler';

import { lengthenRenderSlices, RENDER_SLICE_MS } from './renderSlices.web';

// Jest resolves modules as a phone does, to the scheduler that drives a native renderer; a browser
// runs this one, the one React's DOM renderer asks.
jest.mock('scheduler', () => jest.requireActual('scheduler/cjs/scheduler.production.js'));

declare module 'scheduler' {
  export const unstable_NormalPriority: number;
  export function unstable_scheduleCallback(priority: number, callback: () => void): unknown;
  export function unstable_shouldYield(): boolean;
}

/** How long a task of the scheduler's runs before it is told to hand the page back. */
function oneSlice(): Promise<number> {
  return new Promise((resolve) => {
    unstable_scheduleCallback(unstable_NormalPriority, () => {
      const start = performance.now();
      while (!unstable_shouldYield() && performance.now() - start < 200);
      resolve(performance.now() - start);
    });
  });
}

/** The shortest of a few slices: a busy machine can only stretch one, never shorten it. */
async function sliceLength(): Promise<number> {
  const slices: number[] = [];
  for (let i = 0; i < 5; i += 1) slices.push(await oneSlice());
  return Math.min(...slices);
}

afterEach(() => unstable_forceFrameRate(0));

describe('lengthenRenderSlices', () => {
  it('has the scheduler hand the page back after a slice of its length, not its own 5 ms', async () => {
    expect(await sliceLength()).toBeLessThan(RENDER_SLICE_MS);
    lengthenRenderSlices();
    const slice = await sliceLength();
    // The slice began a moment before the callback did.
    expect(slice).toBeGreaterThanOrEqual(RENDER_SLICE_MS - 2);
    expect(slice).toBeLessThan(200);
  });
});
