import { keptBooks } from '@/platform/kept-books';
import { keptPictures } from '@/platform/kept-pictures';
import type { LocalDatabase } from './database';
import { createOfflineStore } from './offline';
import type { OfflineStore } from './offline';

/**
 * The browser's offline store in the local database, as phones make theirs (`localStores.ts`), but
 * its writes wait until the start has set the database up (SQLite is slow to start there, and the
 * start does not wait for it). Fetched as a chunk of its own (`localStores.web.ts`).
 */
export function makeKeptStore(db: LocalDatabase): OfflineStore {
  const store = createOfflineStore({ db, ready: db.whenSetUp, books: keptBooks });
  // The pictures kept beside the pages go with them.
  store.onCleared(() => void keptPictures.clear().catch(() => undefined));
  return store;
}
