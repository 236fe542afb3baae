import { secureStore } from '@/platform/secure-store';
import { sqlite } from '@/platform/sqlite';
import { createLocalDatabase } from './database';
import type { LocalDatabase } from './database';

/** The browser's local database, fetched after the start (`./localStores.web`). */
export function openDatabase(): LocalDatabase {
  return createLocalDatabase({ sqlite, secureStore });
}
