import { runStartSteps } from './startSteps.web';

const tasksLater = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

describe('runStartSteps in a browser', () => {
  it('runs the steps in order, none in the task that asked, each in a task of its own', async () => {
    const ran: string[] = [];
    runStartSteps([
      () => {
        ran.push('first');
        // Work queued by one step is done before the next begins only if that is another task.
        queueMicrotask(() => ran.push('after the first'));
      },
      () => ran.push('second'),
    ]);
    expect(ran).toEqual([]);
    await tasksLater();
    expect(ran).toEqual(['first', 'after the first', 'second']);
  });

  it('takes an empty list', async () => {
    expect(() => runStartSteps([])).not.toThrow();
    await tasksLater();
  });
});
