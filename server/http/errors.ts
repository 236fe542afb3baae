import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A refusal with its status; answered as `{ "error": message }`. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    /** Headers of the answer, such as `Retry-After`. */
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const forbidden = (message: string) => new ApiError(403, message);
export const notFound = (message: string) => new ApiError(404, message);
/** Too many requests: 429, with the wait in whole seconds as `Retry-After`. */
export const tooMany = (message: string, retryAfterMs: number) =>
  new ApiError(429, message, { 'Retry-After': String(Math.max(1, Math.ceil(retryAfterMs / 1000))) });
