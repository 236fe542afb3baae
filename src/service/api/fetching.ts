/** What the service client asks of a fetch, and the headers of its JSON requests. */

/** The part of a fetch Response the client uses; a test fake needs only this. */
export interface ResponseLike {
  readonly status: number;
  text(): Promise<string>;
}

export interface FetchInit {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
}

export type FetchLike = (url: string, init: FetchInit) => Promise<ResponseLike>;

/** The headers of every JSON request, GET included. */
export function jsonHeaders(): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };
}
