import { keptBooks } from '@/platform/kept-books';
import { keptPictures } from '@/platform/kept-pictures';
import { isWeb } from '@/platform/runtime';
import type { LocalDatabase } from './database';
import { createOfflineStore } from './offline';
import type { OfflineStore } from './offline';

/**
 * The app's offline store in the local database, with the platform's kept books. In the browser
 * its writes wait until the start has set the database up (SQLite is slow to start there, and the
 * start does not wait for it). The pictures kept beside the pages go when it is emptied.
 */
export function makeKeptStore(db: LocalDatabase): OfflineStore {
  const store = createOfflineStore({ db, ready: isWeb ? db.whenSetUp : undefined, books: keptBooks });
  store.onCleared(() => void keptPictures.clear().catch(() => undefined));
  return store;
}
