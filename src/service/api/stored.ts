import * as v from 'valibot';
import { devLog } from '@/lib/devlog';
import type { ApiResult } from './client';
import { isConnectionFailure } from './client';

/** The kept copies, as the local database keeps them (`@/service/db`). */
export interface KeptCopies {
  read(key: string): Promise<string | null>;
  write(key: string, group: string, body: string): void;
}

let copies: KeptCopies | null = null;

/** Sets where copies are kept; null keeps none (the service client alone, as in its own tests). */
export function keepCopiesIn(next: KeptCopies | null): void {
  copies = next;
}

/** Where a copy of an answer is kept: what was asked, and the content item it belongs to. */
export interface CopyPlace {
  key: string;
  group: string;
}

/**
 * Reading through the kept copies: every answer of the service replaces the copy of what was
 * asked; a request that fails for want of a connection gives the copy instead, marked `stored`.
 * Any other failure, or nothing kept, is the request's own failure. Online nothing else changes.
 */
export async function readThrough<T>(
  place: CopyPlace,
  schema: v.GenericSchema<unknown, T>,
  asked: Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  const result = await asked;
  const offline = copies;
  if (!offline) return result;
  if (result.ok) {
    // Written as it came: screens change some records in place later.
    if (result.data != null) offline.write(place.key, place.group, JSON.stringify(result.data));
    return result;
  }
  if (!isConnectionFailure(result.error)) return result;
  const body = await offline.read(place.key);
  if (body === null) return result;
  try {
    const parsed = v.safeParse(schema, JSON.parse(body));
    if (parsed.success) return { ok: true, data: parsed.output, status: 0, stored: true };
  } catch (error) {
    devLog('service', 'a kept copy is not JSON', error);
  }
  return result;
}

/** The kept copy of a whole answer that belongs to no one content item (a list, the host info). */
export function listCopy(method: string, list: string): CopyPlace {
  const key = `${method}?${list}`;
  return { key, group: key };
}

/** A paged list's kept copy: its first page only, the page shown first offline. */
export function firstPage(method: string, list: string, begin: number): CopyPlace | null {
  return begin === 0 ? listCopy(method, list) : null;
}

/** The kept copy of one content item's record or its comments; both go out together. */
export function itemCopy(method: string, postKey: string): CopyPlace {
  return { key: `${method}?${postKey}`, group: postKey };
}
