/**
 * Runs `step` as part of the start. Phones run it at once: their launch screen covers the whole
 * start (startSteps.web.ts).
 */
export function nextStartStep(step: () => void): void {
  step();
}
