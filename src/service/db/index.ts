import { secureStore } from '@/platform/secure-store';
import { sqlite } from '@/platform/sqlite';
import { createLocalDatabase } from './database';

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
