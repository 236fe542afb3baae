import { secureStore } from '@/platform/secure-store';
import type { SqliteService } from '@/platform/sqlite';
import { createLocalDatabase } from './database';
import type { LocalDatabase } from './database';

/** The browser's local database on `sqlite`, fetched after the start (`./appDatabase.web`). */
export function openDatabase(sqlite: SqliteService): LocalDatabase {
  return createLocalDatabase({ sqlite, secureStore });
}
