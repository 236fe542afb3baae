/**
 * Runs jobs one at a time in the order they were given, whether or not their callers wait: a job
 * starts only after every earlier one has settled, and a failed job does not stop the ones after it.
 */
export type Enqueue = <T>(job: () => Promise<T>) => Promise<T>;

export function createSerialQueue(): Enqueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T>): Promise<T> => {
    const run = tail.then(job);
    tail = run.catch(() => undefined);
    return run;
  };
}
