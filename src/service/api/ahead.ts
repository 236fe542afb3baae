/**
 * Answers asked for ahead (the first screen's requests at start-up, while the rest of the app's
 * code loads), and the fetch wrapper that hands each on to the first request for it.
 */
import type { FetchInit, FetchLike, ResponseLike } from './fetching';
import { jsonHeaders } from './fetching';

/** How long an answer asked for ahead waits for its request. */
export const AHEAD_LIFETIME_MS = 10_000;

/** An answer read in full, so that it can be handed on once. */
export interface HeldAnswer {
  status: number;
  body: string;
}

/**
 * The page's own global under which the page, before the app's code has come, keeps the answers
 * it asked for ahead (see the shell's page start): promises of answers read in full, by address.
 */
export const PAGE_ANSWERS = 'orvaneAskedAhead';

/** The page's answer for this address, taken so that it serves once. */
function takePageAnswer(url: string): Promise<HeldAnswer> | undefined {
  const kept: unknown = (globalThis as Record<string, unknown>)[PAGE_ANSWERS];
  if (typeof kept !== 'object' || kept === null) return undefined;
  const answer: unknown = (kept as Record<string, unknown>)[url];
  delete (kept as Record<string, unknown>)[url];
  return answer instanceof Promise ? (answer as Promise<HeldAnswer>) : undefined;
}

const ahead = new Map<string, { asked: number; answer: Promise<HeldAnswer> }>();

function clock(): number {
  return typeof performance === 'object' ? performance.now() : Date.now();
}

/**
 * Sends a GET with the JSON headers now, by `fetchFn`, before anything asks for it. The first GET
 * of the same address within `AHEAD_LIFETIME_MS` made through `answersAheadFirst` gets this answer
 * instead of sending its own; if this one fails without an answer, that GET sends its own after
 * all. Asking again for an address whose answer is still waiting to be taken sends nothing.
 * Gives the answer's status and body, or null.
 */
export function sendAhead(url: string, fetchFn: FetchLike | undefined): Promise<HeldAnswer | null> {
  // Asked already and not yet taken: that answer serves.
  const asked = ahead.get(url);
  if (asked && clock() - asked.asked <= AHEAD_LIFETIME_MS) return asked.answer.catch(() => null);
  let answer: Promise<HeldAnswer>;
  const fromPage = takePageAnswer(url);
  if (fromPage) {
    answer = fromPage;
    ahead.set(url, { asked: clock(), answer });
    return answer.catch(() => null);
  }
  if (!fetchFn) return Promise.resolve(null);
  try {
    answer = Promise.resolve(fetchFn(url, { method: 'GET', headers: jsonHeaders() })).then(
      async (response) => ({
        status: response.status,
        body: await response.text(),
      }),
    );
  } catch (error) {
    answer = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  ahead.set(url, { asked: clock(), answer });
  return answer.catch(() => null);
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The answer asked for ahead for this request, taken so that nothing else gets it. */
function takeAhead(url: string, init: FetchInit): Promise<ResponseLike> | undefined {
  if (init.method !== 'GET' || init.body !== undefined || !sameHeaders(init.headers, jsonHeaders()))
    return undefined;
  // answers nothing came for in time are let go
  const now = clock();
  for (const [address, entry] of ahead) if (now - entry.asked > AHEAD_LIFETIME_MS) ahead.delete(address);
  const entry = ahead.get(url);
  if (!entry) return undefined;
  ahead.delete(url);
  return entry.answer.then((held) => ({ status: held.status, text: () => Promise.resolve(held.body) }));
}

/**
 * `fetchFn`, but a GET with the JSON headers and no body first takes the answer asked for ahead
 * for its address, when there is one; one that failed without an answer sends its own after all.
 */
export function answersAheadFirst(fetchFn: FetchLike): FetchLike {
  return (url, init) => {
    const taken = takeAhead(url, init);
    return taken ? taken.catch(() => fetchFn(url, init)) : fetchFn(url, init);
  };
}
