import { createMemorySecureStore } from '@/platform/secure-store/testing';
import type { MemorySecureStore } from '@/platform/secure-store/testing';
import { createTestSqlite } from '@/platform/sqlite/testing';
import type { TestSqlite } from '@/platform/sqlite/testing';
import type { SqlRow, SqlValue } from '@/platform/sqlite';
import { createLocalDatabase } from './database';
import type { LocalDatabase } from './database';
import { DB_FILE } from './config';

/** For tests: the local database on real SQLite (sql.js) and an in-memory protected storage. */
export interface Phone {
  sqlite: TestSqlite;
  secure: MemorySecureStore;
  /** The database module of the current run of the app. */
  db: LocalDatabase;
  /** Lets this run's writes finish, then starts the app again on the same files and protected storage. */
  restart(): Promise<LocalDatabase>;
  /** Reads the database file as stored, e.g. "select * from tbl_Config". */
  peek(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export function createPhone(secrets: Record<string, string> = {}): Phone {
  const sqlite = createTestSqlite();
  const secure = createMemorySecureStore(secrets);
  const run = () => createLocalDatabase({ sqlite, secureStore: secure });
  const phone: Phone = {
    sqlite,
    secure,
    db: run(),
    async restart() {
      await phone.db.isDBInited(); // queued after every earlier operation
      phone.db = run();
      return phone.db;
    },
    peek: (sql, params) => sqlite.peek(DB_FILE, sql, params),
  };
  return phone;
}

/** Leaves a database file as an earlier run (or another version of the app) left it. */
export async function leaveFile(phone: Phone, statements: readonly string[]): Promise<void> {
  const file = await phone.sqlite.open(DB_FILE);
  for (const sql of statements) await file.execute(sql);
  phone.sqlite.log.length = 0;
}
