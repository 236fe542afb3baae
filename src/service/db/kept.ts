import { keptBooks } from '@/platform/kept-books';
import { keptPictures } from '@/platform/kept-pictures';
import type { LocalDatabase } from './database';
import { createOfflineStore } from './offline';
import type { OfflineStore } from './offline';

/** The offline store of `db`, with the kept books; phones have its code from the start. */
export function keptStore(db: LocalDatabase): OfflineStore {
  const store = createOfflineStore({ db, books: keptBooks });
  // The pictures kept beside the pages go with them.
  store.onCleared(() => void keptPictures.clear().catch(() => undefined));
  return store;
}
