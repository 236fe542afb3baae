import type { Call } from '../http/call';

/** A service method: its HTTP verb and the function that computes its JSON answer. */
export interface ServiceMethod {
  http: 'GET' | 'POST';
  run: (call: Call) => unknown;
}

export type MethodTable = Record<string, ServiceMethod>;

/** The page size of every paged list. */
export const PAGE_SIZE = 20;
