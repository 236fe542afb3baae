import type { LocalDatabase } from './database';
import { makeKeptStore } from './keptStore';
import type { OfflineStore } from './offline';

/** The offline store of `db`; phones have its code from the start. */
export function keptStore(db: LocalDatabase): OfflineStore {
  return makeKeptStore(db);
}
