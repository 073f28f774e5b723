import { createRoot } from 'react-dom/client';

/**
 * Runs the browser's renderer module, the largest single module of the start, which the bundle
 * runs only where it is first used: the start names it in a step of its own, before the one that
 * draws (phones: renderer.ts).
 */
export function readyRenderer(): void {
  if (typeof createRoot !== 'function') throw new Error('react-dom/client has no createRoot');
}
