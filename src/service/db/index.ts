import { keepCopiesIn } from '@/service/api/stored';
import { db } from './appDatabase';
import { keptStore } from './kept';

export { DBConfig } from './config';
export type { LocalDatabase, LocalDatabaseParts, SearchRow } from './database';

/**
 * The app's one local database (`./appDatabase`). Nothing is opened until the first operation
 * (`init` at start-up).
 */
export { db };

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

export type { BookFiles, OfflineLimits, OfflineStore, PinnedParts } from './offline';

/** What was read, for reading without a connection (`./kept`: in the browser its code comes later). */
export const offline = keptStore(db);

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
