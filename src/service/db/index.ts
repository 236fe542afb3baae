import { keptBooks } from '@/platform/kept-books';
import { keptPictures } from '@/platform/kept-pictures';
import { isWeb } from '@/platform/runtime';
import { keepCopiesIn } from '@/service/api/stored';
import { secureStore } from '@/platform/secure-store';
import { sqlite } from '@/platform/sqlite';
import { createLocalDatabase } from './database';
import { createOfflineStore } from './offline';

export { DBConfig } from './config';
export { createLocalDatabase } from './database';
export type { LocalDatabase, LocalDatabaseParts, SearchRow } from './database';

/** The app's one local database. Nothing is opened until the first operation (`init` at start-up). */
export const db = createLocalDatabase({ sqlite, secureStore });

export const {
  init,
  initWhen,
  startsAnonymous,
  isDBInited,
  initTableConfig,
  getConfig,
  updateConfig,
  getUserId,
  getAllSearch,
  insertASearch,
  executeWait,
  executeNoWait,
  getAllRows,
} = db;

export { createOfflineStore, OFFLINE_LIMITS } from './offline';
export type { BookFiles, OfflineLimits, OfflineStore, PinnedParts } from './offline';

/**
 * What was read, for reading without a connection. In the browser its writes wait until the start
 * has set the database up (SQLite is slow to start there, and the start does not wait for it).
 */
export const offline = createOfflineStore({
  db,
  ready: isWeb ? db.whenSetUp : undefined,
  books: keptBooks,
});

/** The books the reader keeps, noted in the store (and bounded there). */
export const bookKeeping = {
  placeOf: (url: string) => offline.bookPlace(url),
  kept: (url: string, place: string, bytes: number) => offline.keepBook(url, place, bytes),
};

/** Where the reader stopped in each book, by the book's address. */
export const bookLocations = {
  read: (url: string) => offline.bookLocation(url),
  keep: (url: string, location: string) => offline.keepLocation(url, location),
};
keepCopiesIn(offline);
// The pictures kept beside the pages go with them.
offline.onCleared(() => void keptPictures.clear().catch(() => undefined));
