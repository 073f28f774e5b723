/**
 * Runs the start's steps in order. Phones run them at once: their launch screen covers the whole
 * start (startSteps.web.ts).
 */
export function runStartSteps(steps: ReadonlyArray<() => void>): void {
  for (const step of steps) step();
}
