/**
 * Runs `step` in a task of its own, after the one now running: the browser may paint and answer
 * input in between, so that no piece of the start holds the page for long (phones: startSteps.ts).
 */
export function nextStartStep(step: () => void): void {
  // A message is handled as soon as the page is free, without the wait of a timer.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    step();
  };
  channel.port2.postMessage(undefined);
}
