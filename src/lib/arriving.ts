/**
 * Something whose code comes later (a chunk fetched after the start), used meanwhile through calls
 * that wait for it. Calls run in the order they were made, those made before it came once it
 * comes, those after at once. `fetch` loads it once; a load that fails is tried again by the next
 * fetch.
 */
export interface Arriving<T> {
  /** Fetches it now (once), giving it when it has come. */
  fetch(): Promise<T>;
  /** `call` with it, in turn, fetching it now; rejects when it cannot come or `call` fails. */
  answer<R>(call: (it: T) => R | Promise<R>): Promise<R>;
  /** `call` with it, in turn, without fetching it: a call held across a failed load waits for the next. */
  whenCome(call: (it: T) => void): void;
}

interface Held<T> {
  run: (it: T) => void;
  /** For the calls that fetch: told when the load fails, and then let go. */
  fail?: (error: unknown) => void;
}

export function arriving<T>(load: () => Promise<T>): Arriving<T> {
  let came: { it: T } | null = null;
  let coming: Promise<T> | null = null;
  const held: Held<T>[] = [];

  function fetch(): Promise<T> {
    coming ??= load().then(
      (it) => {
        // A call made by a held one joins the end of the line, still before any later call.
        for (let next = held.shift(); next; next = held.shift()) next.run(it);
        came = { it };
        return it;
      },
      (error: unknown) => {
        coming = null;
        for (const call of held.filter((entry) => entry.fail)) {
          held.splice(held.indexOf(call), 1);
          call.fail?.(error);
        }
        throw error;
      },
    );
    return coming;
  }

  return {
    fetch,
    answer<R>(call: (it: T) => R | Promise<R>): Promise<R> {
      if (came) {
        const { it } = came;
        return new Promise<R>((resolve) => resolve(call(it)));
      }
      const answered = new Promise<R>((resolve, reject) => {
        held.push({ run: (it) => resolve(new Promise<R>((done) => done(call(it)))), fail: reject });
      });
      fetch().catch(() => undefined); // the call's own promise says it
      return answered;
    },
    whenCome(call) {
      if (came) call(came.it);
      else held.push({ run: call });
    },
  };
}
