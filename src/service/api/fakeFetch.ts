/**
 * A recording fake of fetch for tests of the client, the pipelines and the screens.
 * Install it with `configureApi({ fetch: fake.fetch })` (or pass it as the `fetch` option).
 */
import type { FetchInit, FetchLike, ResponseLike } from './client';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | FormData | undefined;
  signal: AbortSignal | undefined;
}

/** What the fake answers: a status and a body text (`json` is serialised for you). */
export interface FakeAnswer {
  status?: number;
  body?: string;
  json?: unknown;
}

/** A handler answers, throws / rejects (a network failure), or returns `hang` (no answer). */
export type FakeHandler = (
  request: RecordedRequest,
) => FakeAnswer | typeof hang | Promise<FakeAnswer | typeof hang>;

/** Returned by a handler for a request that never answers (until its signal aborts it). */
export const hang = Symbol('hang');

export const jsonAnswer = (json: unknown, status = 200): FakeAnswer => ({ status, json });
export const textAnswer = (body: string, status = 200): FakeAnswer => ({ status, body });

function toResponse(answer: FakeAnswer): ResponseLike {
  const body = answer.json !== undefined ? JSON.stringify(answer.json) : (answer.body ?? '');
  return { status: answer.status ?? 200, text: () => Promise.resolve(body) };
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export interface FakeFetch {
  fetch: FetchLike;
  calls: RecordedRequest[];
}

export function createFakeFetch(handler: FakeHandler = () => jsonAnswer(null)): FakeFetch {
  const calls: RecordedRequest[] = [];
  const fetch: FetchLike = (url: string, init: FetchInit) => {
    const recorded: RecordedRequest = {
      url,
      method: init.method,
      headers: { ...init.headers },
      body: init.body,
      signal: init.signal,
    };
    calls.push(recorded);
    return new Promise<ResponseLike>((resolve, reject) => {
      const signal = init.signal;
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      signal?.addEventListener('abort', () => reject(abortError()));
      Promise.resolve()
        .then(() => handler(recorded))
        .then((answer) => {
          if (answer !== hang) resolve(toResponse(answer));
        }, reject);
    });
  };
  return { fetch, calls };
}

/** A promise with its resolve handle, for answers that a test releases in its own order. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
