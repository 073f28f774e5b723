/**
 * Runs the copy operations of one picture one after another, in the order they were asked
 * for: a removal asked for while the copy is still being written must delete the finished
 * file, and a keep right after a removal must find the file gone, not half-deleted.
 */
export function createTurns(): <T>(key: string, job: () => Promise<T>) => Promise<T> {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(key: string, job: () => Promise<T>): Promise<T> => {
    const before = tails.get(key) ?? Promise.resolve();
    const result = before.then(job, job);
    const tail = result.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  };
}
