/*
 * Drives the wrapper on fake timers to fix the moments at which the operation runs in both modes.
 * The table cases go through one helper that turns call times into run times, while the last two
 * tests count runs directly, to pin the bare call and the separate timer each wrapper owns.
 */
import { debounce } from './debounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Calls the wrapper at the given moments and reports the moments at which `fn` ran. */
function runAt(callTimes: number[], wait: number, leading: boolean, until: number): number[] {
  const runs: number[] = [];
  // The fake clock drives Date.now as well, so the recorded differences are exact milliseconds.
  const start = Date.now();
  const wrapped = debounce(() => runs.push(Date.now() - start), wait, leading);
  let now = 0;
  for (const time of callTimes) {
    // Timers due by this moment fire before the call is made, which is why calls at 0 and 200 with
    // a wait of 200 give two runs.
    jest.advanceTimersByTime(time - now);
    now = time;
    wrapped();
  }
  jest.advanceTimersByTime(until - now);
  return runs;
}

describe('debounce', () => {
  // In the last case the call at 1800 moves the end of the quiet period to 2800, so 2801 starts a
  // new burst.
  test.each([
    ['trailing: a burst runs once, one wait after the last call', [0, 150], 200, false, [350]],
    ['trailing: a single call runs after the wait', [0], 200, false, [200]],
    ['trailing: calls a full wait apart run each', [0, 200], 200, false, [200, 400]],
    ['leading: each call within the wait of the previous one extends the burst', [0, 900, 1800], 1000, true, [0]],
    ['leading: a call after the quiet period runs at once again', [0, 900, 1800, 2801], 1000, true, [0, 2801]],
  ])('%s', (_name, calls, wait, leading, expected) => {
    expect(runAt(calls, wait, leading, 5000)).toEqual(expected);
  });

  test('arguments given to the wrapper never reach the operation', () => {
    const fn = jest.fn();
    // Leading mode runs at once; its timer later only ends the burst, so the second run counted
    // below comes from the trailing wrapper.
    debounce(fn, 100, true)('event', 42);
    const trailing = debounce(fn, 100);
    trailing({ nativeEvent: {} });
    jest.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(2);
    expect(fn.mock.calls).toEqual([[], []]);
  });

  test('a timer armed through an earlier wrapper still fires after a new wrapper is made', () => {
    const fn = jest.fn();
    debounce(fn, 200)();
    jest.advanceTimersByTime(100);
    debounce(fn, 200)();
    jest.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
