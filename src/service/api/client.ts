/**
 * The one request core of the service client: fixed headers, time-out, and decoding at this edge.
 * It never throws and never rejects: every request resolves to an ApiResult.
 */
import * as v from 'valibot';
import { devLog } from '@/lib/devlog';
import { answersAheadFirst, sendAhead, takeArrived } from './ahead';
import type { FetchInit, FetchLike, ResponseLike } from './fetching';
import { jsonHeaders } from './fetching';

export type { FetchInit, FetchLike, ResponseLike } from './fetching';
export { jsonHeaders } from './fetching';

export type ApiFailure =
  /** The request could not be made or completed (no connection, connection lost, no fetch). */
  | { kind: 'network'; message: string }
  /** No complete answer within the client's time-out. */
  | { kind: 'timeout'; timeoutMs: number }
  /** The caller's own signal ended the request. */
  | { kind: 'aborted' }
  /** HTTP status of 400 or more with `failOnStatus` (the store's pipelines), or of `failFromStatus`. */
  | { kind: 'status'; status: number }
  /** The body is not JSON, or not the record / list the caller relies on. */
  | { kind: 'decode'; status: number; message: string };

export type ApiResult<T> =
  /** `stored`: no connection, and this is the copy kept when the service last answered. */
  { ok: true; data: T; status: number; stored?: true } | { ok: false; error: ApiFailure };

/** A failure for want of a connection: nothing came back, or nothing within the time-out. */
export function isConnectionFailure(error: ApiFailure): boolean {
  return error.kind === 'network' || error.kind === 'timeout';
}

export interface RequestOptions {
  /** Fail on HTTP status >= 400. Screens leave it off; the store's pipelines set it. */
  failOnStatus?: boolean;
  /** Fail on HTTP status >= this; set by the methods whose answer is no answer beyond it. */
  failFromStatus?: number;
  /** Client time-out in milliseconds; 0 or less turns it off. */
  timeoutMs?: number;
  /** Replaces the configured fetch for this request. */
  fetch?: FetchLike;
  /** Ends the request early; the result is then `{ kind: 'aborted' }`. */
  signal?: AbortSignal;
}

export const DEFAULT_TIMEOUT_MS = 20_000;

/** Page size of the paged lists; a shorter page is the last. */
export const PAGE_SIZE = 20;

/**
 * The options of a list's request: an error status is a failed list, whatever its body, so that a
 * list that failed says so instead of showing an error page's JSON as a list.
 */
export function listRequest(options?: RequestOptions): RequestOptions {
  return { failOnStatus: true, ...options };
}

/** Who hears what each request told of the connection (the app's connection state). */
export interface ConnectionReports {
  requestFailed(): void;
  requestAnswered(): void;
}

let reports: ConnectionReports | null = null;

/** Sets who hears what each request told of the connection; null: nobody. */
export function reportConnectionTo(next: ConnectionReports | null): void {
  reports = next;
}

interface ApiDefaults {
  fetch: FetchLike | undefined;
  timeoutMs: number;
}

const defaults: ApiDefaults = { fetch: undefined, timeoutMs: DEFAULT_TIMEOUT_MS };

/**
 * Sets the fetch and time-out used when a request names none (tests put a recording fake here).
 * Returns a function that restores the previous values.
 */
export function configureApi(next: Partial<ApiDefaults>): () => void {
  const previous = { ...defaults };
  Object.assign(defaults, next);
  return () => {
    Object.assign(defaults, previous);
  };
}

/** How the answer is read. */
export type AnswerReading<T> =
  | { read: 'json'; schema: v.GenericSchema<unknown, T> }
  /** The body as text, checked and turned into the value by the schema. */
  | { read: 'text'; schema: v.GenericSchema<string, T> }
  /** Not read: any HTTP answer is a success, the body is ignored. */
  | { read: 'none'; value: T };

export interface ServiceRequest<T> {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  answer: AnswerReading<T>;
}

function message(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  const first = issues[0];
  if (!first) return 'invalid answer';
  const path = v.getDotPath(first);
  return (path ? path + ': ' : '') + first.message;
}

function decode<T>(reading: AnswerReading<T>, status: number, body: string): ApiResult<T> {
  if (reading.read === 'none') return { ok: true, data: reading.value, status };
  let answer: unknown = body;
  if (reading.read === 'json') {
    try {
      answer = JSON.parse(body);
    } catch {
      return { ok: false, error: { kind: 'decode', status, message: 'the answer is not JSON' } };
    }
  }
  const schema: v.GenericSchema<unknown, T> = reading.schema;
  const parsed = v.safeParse(schema, answer);
  if (!parsed.success) {
    return { ok: false, error: { kind: 'decode', status, message: describeIssues(parsed.issues) } };
  }
  return { ok: true, data: parsed.output, status };
}

/** One line for the development log: what was asked and how it failed. */
export function describeFailure(method: string, url: string, error: ApiFailure): string {
  const asked = `${method} ${url}`;
  switch (error.kind) {
    case 'network':
      return `${asked}: no answer (${error.message})`;
    case 'timeout':
      return `${asked}: no answer within ${error.timeoutMs} ms`;
    case 'aborted':
      return `${asked}: ended by its caller`;
    case 'status':
      return `${asked}: HTTP status ${error.status}`;
    case 'decode':
      return `${asked}: answer not understood (HTTP status ${error.status}): ${error.message}`;
  }
}

/** Writes a failed request to the development log; an abort the caller asked for is not one. */
export function logFailure(method: string, url: string, error: ApiFailure): void {
  if (error.kind !== 'aborted') devLog('service', describeFailure(method, url, error), error);
}

/**
 * Sends one request. `fetch` is called synchronously, before this function returns, so that a
 * dispatch that starts a request has started it when it returns. Failures go to the development
 * log; the answer's body never does (some carry a password).
 */
export function request<T>(req: ServiceRequest<T>, options: RequestOptions = {}): Promise<ApiResult<T>> {
  return send(req, options)
    .catch(networkFailure)
    .then((result) => {
      if (!result.ok) logFailure(req.method, req.url, result.error);
      // What this request told of the connection: an answer of any kind means there is one.
      if (result.ok || !isConnectionFailure(result.error)) {
        if (result.ok || result.error.kind !== 'aborted') reports?.requestAnswered();
      } else reports?.requestFailed();
      return result;
    });
}

/** The lowest HTTP status that fails the request: never, unless an option says so. */
function failingStatus(options: RequestOptions): number {
  const asked = options.failOnStatus ? 400 : Infinity;
  return Math.min(asked, options.failFromStatus ?? Infinity);
}

/** The configured fetch, or the platform's; undefined where there is none. */
function configuredFetch(): FetchLike | undefined {
  return defaults.fetch ?? (typeof globalThis.fetch === 'function' ? globalThis.fetch : undefined);
}

const networkFailure = (error: unknown): ApiResult<never> => ({
  ok: false,
  error: { kind: 'network', message: message(error) },
});

/** The result of an answer: its status checked, its body read and decoded. Never rejects. */
async function answerOf<T>(
  pending: Promise<ResponseLike>,
  req: ServiceRequest<T>,
  options: RequestOptions,
): Promise<ApiResult<T>> {
  try {
    const response = await pending;
    const status = response.status;
    if (status >= failingStatus(options)) return { ok: false, error: { kind: 'status', status } };
    if (req.answer.read === 'none') return { ok: true, data: req.answer.value, status };
    return decode(req.answer, status, await response.text());
  } catch (error) {
    return networkFailure(error);
  }
}

/**
 * The request, raced against the client's time-out and the caller's signal; the first to end
 * gives the result. Everything up to the call of `fetch` runs before the first `await`, so the
 * request has been sent when this returns. Never rejects.
 */
async function send<T>(req: ServiceRequest<T>, options: RequestOptions): Promise<ApiResult<T>> {
  const platformFetch = configuredFetch();
  const fetchFn = options.fetch ?? (platformFetch && answersAheadFirst(platformFetch));
  if (!fetchFn) return { ok: false, error: { kind: 'network', message: 'no fetch available' } };
  const callerSignal = options.signal;
  if (callerSignal?.aborted) return { ok: false, error: { kind: 'aborted' } };
  const timeoutMs = options.timeoutMs ?? defaults.timeoutMs;
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;

  let timer: ReturnType<typeof setTimeout> | undefined;
  let onCallerAbort: (() => void) | undefined;
  // The time-out and the caller's abort settle the result themselves, so a fetch that ignores
  // the abort signal cannot hang the caller; the abort only frees the connection where the
  // platform supports it.
  const ended = new Promise<ApiResult<T>>((resolve) => {
    onCallerAbort = () => {
      controller?.abort();
      resolve({ ok: false, error: { kind: 'aborted' } });
    };
    callerSignal?.addEventListener('abort', onCallerAbort);
    if (timeoutMs > 0 && Number.isFinite(timeoutMs)) {
      timer = setTimeout(() => {
        controller?.abort();
        resolve({ ok: false, error: { kind: 'timeout', timeoutMs } });
      }, timeoutMs);
    }
  });

  const init: FetchInit = { method: req.method, headers: req.headers };
  if (req.body !== undefined) init.body = req.body;
  if (controller) init.signal = controller.signal;
  try {
    const pending = Promise.resolve(fetchFn(req.url, init));
    return await Promise.race([answerOf(pending, req, options), ended]);
  } catch (error) {
    return networkFailure(error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    if (onCallerAbort) callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

/**
 * Sends a GET with the JSON headers now, before anything asks for it (the first screen's requests
 * at start-up, while the rest of the app's code loads). The first GET of the same address within
 * `AHEAD_LIFETIME_MS` gets this answer instead of sending its own; if this one fails without an
 * answer, that GET sends its own after all. Asking again for an address whose answer is still
 * waiting to be taken sends nothing. Gives the answer's status and body, or null.
 */
export function askAhead(url: string): Promise<{ status: number; body: string } | null> {
  return sendAhead(url, configuredFetch());
}

/**
 * The decoded answer of a GET of `url` asked for ahead, when it has come already and decodes: a
 * screen drawn after it came can be drawn with it at once. Taken then, as the GET would take it;
 * otherwise left for the GET, which reports what went wrong as any request does.
 */
export function arrivedGet<T>(url: string, answer: AnswerReading<T>): ApiResult<T> | undefined {
  return takeArrived(url, (held) => {
    const result = decode(answer, held.status, held.body);
    if (!result.ok) return undefined;
    reports?.requestAnswered();
    return result;
  });
}

/** A GET with the JSON headers and no body. */
export function get<T>(
  url: string,
  answer: AnswerReading<T>,
  options?: RequestOptions,
): Promise<ApiResult<T>> {
  return request({ method: 'GET', url, headers: jsonHeaders(), answer }, options);
}

/**
 * A POST of one JSON record. The caller builds `body` with its fields in the protocol's order;
 * JSON.stringify writes them in that order, and leaves out fields whose value is undefined.
 */
export function postJson<T>(
  url: string,
  body: Record<string, unknown>,
  answer: AnswerReading<T>,
  options?: RequestOptions,
): Promise<ApiResult<T>> {
  let text: string;
  try {
    text = JSON.stringify(body);
  } catch (error) {
    const failure: ApiFailure = { kind: 'network', message: message(error) };
    logFailure('POST', url, failure);
    return Promise.resolve({ ok: false, error: failure });
  }
  return request({ method: 'POST', url, headers: jsonHeaders(), body: text, answer }, options);
}

export const json = <T>(schema: v.GenericSchema<unknown, T>): AnswerReading<T> => ({ read: 'json', schema });
export const notRead: AnswerReading<void> = { read: 'none', value: undefined };
