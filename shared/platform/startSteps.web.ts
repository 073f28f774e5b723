/**
 * Runs the start's steps in order, each in a task of its own after the one now running: the browser
 * may paint and answer input in between, so that no piece of the start holds the page for long
 * (phones: startSteps.ts).
 */
export function runStartSteps(steps: ReadonlyArray<() => void>): void {
  const [step, ...rest] = steps;
  if (!step) return;
  // A message is handled as soon as the page is free, without the wait of a timer.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    step();
    runStartSteps(rest);
  };
  channel.port2.postMessage(undefined);
}
