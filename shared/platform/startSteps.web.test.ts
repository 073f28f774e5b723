import { runStartSteps } from './startSteps.web';

const tasksLater = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

describe('runStartSteps in a browser', () => {
  it('runs the steps in order, none in the task that asked, each in a task of its own', async () => {
    const ran: string[] = [];
    // Waited for by the last step itself: a busy machine may hand the steps' messages over later than any timer.
    const lastRan = new Promise<void>((resolve) =>
      runStartSteps([
        () => {
          ran.push('first');
          // Work queued by one step is done before the next begins only if that is another task.
          queueMicrotask(() => ran.push('after the first'));
        },
        () => {
          ran.push('second');
          resolve();
        },
      ]),
    );
    expect(ran).toEqual([]);
    await lastRan;
    expect(ran).toEqual(['first', 'after the first', 'second']);
  });

  it('takes an empty list', async () => {
    expect(() => runStartSteps([])).not.toThrow();
    await tasksLater();
  });
});
