/**
 * Where a zoomed picture stands: drawn at `scale` about its centre, which lies `x`, `y` from
 * the frame's centre. The picture fills its frame, so at 1 it is the whole frame.
 */
export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export interface FrameSize {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 3;
/** One press of a zoom key or action. */
export const STEP = 1.5;
/** Past this zoom the standard picture starts to look soft. */
export const HD_SCALE = 1.5;

export const WHOLE: ZoomView = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The view at `scale` (kept within bounds) that leaves the picture's point under `at`, from the frame's centre, where it is. */
export function zoomAbout(view: ZoomView, scale: number, at: { x: number; y: number }): ZoomView {
  const next = clamp(scale, MIN_SCALE, MAX_SCALE);
  const ratio = next / view.scale;
  return { scale: next, x: at.x - (at.x - view.x) * ratio, y: at.y - (at.y - view.y) * ratio };
}

/** The view moved back so that the picture still covers the frame it was zoomed in. */
export function keepInFrame(view: ZoomView, frame: FrameSize): ZoomView {
  const reachX = (frame.width * (view.scale - 1)) / 2;
  const reachY = (frame.height * (view.scale - 1)) / 2;
  return { scale: view.scale, x: clamp(view.x, -reachX, reachX), y: clamp(view.y, -reachY, reachY) };
}

/**
 * The scale one step in or out: a step out that would leave next to nothing of a zoom
 * (under 1.1) shows the whole picture.
 */
export function stepScale(scale: number, direction: 'in' | 'out'): number {
  if (direction === 'in') return Math.min(scale * STEP, MAX_SCALE);
  const out = scale / STEP;
  return out < 1.1 ? MIN_SCALE : out;
}

/** The zoom in whole percent, as it is told. */
export const zoomPercent = (scale: number): number => Math.round(scale * 100);
