// The one member of React's scheduler the app sets; the project takes no typings of it.
declare module 'scheduler' {
  /** The length of the scheduler's slices, as frames per second (0: its own default). */
  export function unstable_forceFrameRate(framesPerSecond: number): void;
}
