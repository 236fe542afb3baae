/**
 * Waiting in the journeys: every wait asks for a condition, again and again, rather than sleeping
 * a fixed time.
 */

export interface PollOptions {
  /** How long to ask before giving up; 15 s by default. */
  timeout?: number;
  /** The pause between two asks; 100 ms by default. */
  interval?: number;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function ask<T>(check: () => T | Promise<T>): Promise<T | false> {
  try {
    return await check();
  } catch {
    return false;
  }
}

/**
 * Asks `check` until it gives something truthy, and gives that; throws, naming `what`, once
 * `timeout` has passed. A check that throws counts as "not yet".
 */
export async function poll<T>(
  what: string,
  check: () => T | Promise<T>,
  { timeout = 15_000, interval = 100 }: PollOptions = {},
): Promise<Exclude<T, false | null | undefined | 0 | ''>> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await ask(check);
    if (value) return value as Exclude<T, false | null | undefined | 0 | ''>;
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await pause(interval);
  }
}

/**
 * Asks `check` through a window of `ms` (for what must not happen meanwhile: a second request, a
 * report after a pause); throws, naming `what`, as soon as it gives false. A check that throws
 * (a page not ready to be asked) tells nothing and is asked again.
 */
export async function holds(
  what: string,
  check: () => boolean | Promise<boolean>,
  ms: number,
  interval = 100,
): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    const held = await Promise.resolve()
      .then(check)
      .catch(() => true);
    if (!held) throw new Error(`it no longer holds that ${what}`);
    if (Date.now() >= end) return;
    await pause(Math.min(interval, Math.max(0, end - Date.now())));
  }
}

/**
 * Reads `read` until it gives the same text `still` ms in a row (a screen come to rest, an
 * address the browser has finished changing), and gives that text.
 */
export async function steady(
  what: string,
  read: () => string | Promise<string>,
  { still = 300, ...options }: PollOptions & { still?: number } = {},
): Promise<string> {
  let last: string | null = null;
  let since = Date.now();
  const rested = await poll(
    what,
    async (): Promise<{ now: string } | false> => {
      const now = await read();
      if (now !== last) {
        last = now;
        since = Date.now();
        return false;
      }
      return Date.now() - since >= still ? { now } : false;
    },
    options,
  );
  return rested.now;
}
