/** Longest a task waits for a moment with nothing else to do. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the app has nothing else to do (or after two seconds at the latest); the
 * returned function cancels it. React Native and browsers alike have idle callbacks; Safari
 * has none, and there the task waits for a short timer instead.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 300);
  return () => clearTimeout(timer);
}
