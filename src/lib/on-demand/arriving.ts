import { onDemand } from './index';

/**
 * Something whose code comes later (a chunk fetched after the start), used meanwhile through calls
 * that wait for it. Calls run in the order they were made: those made before it came once it
 * comes, those after at once. It is fetched as code on demand is: once, and again by the next
 * fetch after one that failed.
 */
export interface Arriving<T> {
  /** Fetches it now (once), giving it when it has come. */
  fetch(): Promise<T>;
  /** `call` with it, in turn, fetching it now; rejects when it cannot come or `call` fails. */
  answer<R>(call: (it: T) => R | Promise<R>): Promise<R>;
  /** `call` with it, in turn, without fetching it: a call held across a failed fetch waits for the next. */
  whenCome(call: (it: T) => void): void;
}

interface Held<T> {
  run: (it: T) => void;
  /** For the calls that fetch: told when the fetch fails, and then let go. */
  fail?: (error: unknown) => void;
}

export function arriving<T>(fetchCode: () => Promise<T>): Arriving<T> {
  let came: { it: T } | null = null;
  const held: Held<T>[] = [];
  const code = onDemand(() =>
    fetchCode().then(
      (it) => {
        // A call made by a held one joins the end of the line, still before any later call.
        for (let next = held.shift(); next; next = held.shift()) next.run(it);
        came = { it };
        return it;
      },
      (error: unknown) => {
        for (const call of held.filter((entry) => entry.fail)) {
          held.splice(held.indexOf(call), 1);
          call.fail?.(error);
        }
        throw error;
      },
    ),
  );

  return {
    fetch: () => code.load(),
    answer<R>(call: (it: T) => R | Promise<R>): Promise<R> {
      if (came) {
        const { it } = came;
        return new Promise<R>((resolve) => resolve(call(it)));
      }
      const answered = new Promise<R>((resolve, reject) => {
        held.push({ run: (it) => resolve(new Promise<R>((done) => done(call(it)))), fail: reject });
      });
      code.load().catch(() => undefined); // the call's own promise says it
      return answered;
    },
    whenCome(call) {
      if (came) call(came.it);
      else held.push({ run: call });
    },
  };
}
