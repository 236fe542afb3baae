/**
 * The one store of answers asked for ahead (prefetched): the first screen's requests, asked by the
 * page itself before the app's code has come (`page-start/askAhead.js` of the browser's start) or
 * by the app before the screen that needs them, kept by address until the first request of that
 * address takes them, once. The page and the app share it: it lives under the page's global
 * `PAGE_ANSWERS`, where the page's script puts its entries in the same shape.
 */
import { AHEAD_LIFETIME_MS } from '@/lib/start';
import type { FetchInit, FetchLike, ResponseLike } from './fetching';
import { jsonHeaders } from './fetching';

/** An answer read in full, so that it can be handed on once. */
export interface HeldAnswer {
  status: number;
  body: string;
}

/** One answer asked for ahead: when it was asked (`performance.now()`), and the answer. */
export interface AheadEntry {
  asked: number;
  answer: Promise<HeldAnswer>;
  /** The answer, once it has come. */
  held?: HeldAnswer;
}

/**
 * The page's own global under which the answers asked for ahead are kept, by address: the page's
 * script, before the app's code has come, and the app after it put their entries there.
 */
export const PAGE_ANSWERS = 'orvaneAskedAhead';

function clock(): number {
  return typeof performance === 'object' ? performance.now() : Date.now();
}

function isEntry(value: unknown): value is AheadEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AheadEntry).asked === 'number' &&
    (value as AheadEntry).answer instanceof Promise
  );
}

/** The store, the page's when it made one; entries nothing took in their lifetime are let go. */
function store(): Record<string, unknown> {
  const page = globalThis as Record<string, unknown>;
  let kept = page[PAGE_ANSWERS];
  if (typeof kept !== 'object' || kept === null) {
    kept = {};
    page[PAGE_ANSWERS] = kept;
  }
  const entries = kept as Record<string, unknown>;
  const now = clock();
  for (const address of Object.keys(entries)) {
    const entry = entries[address];
    if (!isEntry(entry) || now - entry.asked > AHEAD_LIFETIME_MS) delete entries[address];
  }
  return entries;
}

/** The live entry of this address, if any (without taking it). */
function entryOf(url: string): AheadEntry | undefined {
  const entry = store()[url];
  return isEntry(entry) ? entry : undefined;
}

/** Notes the answer on its entry once it has come, so that it can be taken at once. */
function holdWhenCome(entry: AheadEntry): AheadEntry {
  entry.answer.then(
    (held) => {
      entry.held = held;
    },
    () => undefined,
  );
  return entry;
}

/**
 * Sends a GET with the JSON headers now, by `fetchFn`, before anything asks for it. The first GET
 * of the same address within `AHEAD_LIFETIME_MS` made through `answersAheadFirst` gets this answer
 * instead of sending its own; if this one fails without an answer, that GET sends its own after
 * all. Asking again for an address whose answer is still waiting to be taken (by the page or by
 * the app) sends nothing. Gives the answer's status and body, or null.
 */
export function sendAhead(url: string, fetchFn: FetchLike | undefined): Promise<HeldAnswer | null> {
  const asked = entryOf(url);
  if (asked) return asked.answer.catch(() => null);
  if (!fetchFn) return Promise.resolve(null);
  let answer: Promise<HeldAnswer>;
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
  store()[url] = holdWhenCome({ asked: clock(), answer });
  return answer.catch(() => null);
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** Whether a request is one an answer asked for ahead can serve: a GET with the JSON headers. */
function servable(init: FetchInit): boolean {
  return init.method === 'GET' && init.body === undefined && sameHeaders(init.headers, jsonHeaders());
}

/** Takes the entry of this address out of the store, so that nothing else gets it. */
function take(url: string): AheadEntry | undefined {
  const entry = entryOf(url);
  if (entry) delete store()[url];
  return entry;
}

/**
 * The answer asked for ahead for this address when it has come already, taken when `accept` gives
 * a value for it; else it stays for the request of that address.
 */
export function takeArrived<T>(url: string, accept: (held: HeldAnswer) => T | undefined): T | undefined {
  const held = entryOf(url)?.held;
  if (!held) return undefined;
  const used = accept(held);
  if (used !== undefined) take(url);
  return used;
}

/**
 * `fetchFn`, but a GET with the JSON headers and no body first takes the answer asked for ahead
 * for its address, when there is one; one that failed without an answer sends its own after all.
 */
export function answersAheadFirst(fetchFn: FetchLike): FetchLike {
  return (url, init) => {
    const taken = servable(init) ? take(url) : undefined;
    if (!taken) return fetchFn(url, init);
    return taken.answer.then(
      (held): ResponseLike => ({ status: held.status, text: () => Promise.resolve(held.body) }),
      () => fetchFn(url, init),
    );
  };
}
