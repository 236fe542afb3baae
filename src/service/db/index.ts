import { db, offline } from './localStores';

// The local database and the store of what was read themselves are in `./localStores` (the
// browser's form takes their code later); this module gives the app their operations.

export { DBConfig } from './config';
export type { LocalDatabase, LocalDatabaseParts, SearchRow } from './database';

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
