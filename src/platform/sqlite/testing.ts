import initSqlJs from 'sql.js';
import type { FileNotes, SqlRow, SqlValue, SqliteDatabase, SqliteService } from './index';
import { createSqlJsService } from './sqljs';
import type { FileStore } from './sqljs';

/**
 * For tests only (Node): real SQLite through sql.js, which loads its wasm from node_modules here.
 * Files live in memory, so opening a name again is what the next start of the app would see.
 */
export interface TestSqlite extends SqliteService {
  /** The stored bytes of every file, as last written. */
  readonly files: Map<string, Uint8Array>;
  /** The notes beside the files, by "<file>/<key>", as the browser keeps them. */
  readonly noted: Map<string, string>;
  notes: FileNotes;
  /** Statements for which this gives true fail as SQLite errors would; null ends the failures. */
  failWhen(predicate: ((sql: string, params: readonly SqlValue[]) => boolean) | null): void;
  /** Makes every open fail (or work again). */
  failOpen(fail: boolean): void;
  /** Every statement run so far, in order, with its parameters. */
  readonly log: { sql: string; params: readonly SqlValue[] }[];
  /** Reads the stored file directly, bypassing any open database. */
  peek(name: string, sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export function createTestSqlite(): TestSqlite {
  const files = new Map<string, Uint8Array>();
  const store: FileStore = {
    read: async (name) => files.get(name) ?? null,
    write: async (name, bytes) => {
      files.set(name, bytes);
    },
  };
  const noted = new Map<string, string>();
  const inner = createSqlJsService(() => initSqlJs(), store, {
    read: (name, key) => noted.get(`${name}/${key}`) ?? null,
    write: (name, key, value) => {
      if (value === null) noted.delete(`${name}/${key}`);
      else noted.set(`${name}/${key}`, value);
    },
  });
  const log: TestSqlite['log'] = [];
  let failing: ((sql: string, params: readonly SqlValue[]) => boolean) | null = null;
  let openFails = false;

  function instrument(db: SqliteDatabase): SqliteDatabase {
    return {
      async execute(sql, params = []) {
        log.push({ sql, params });
        if (failing?.(sql, params)) throw new Error(`SQLITE_ERROR: refused by the test: ${sql}`);
        return db.execute(sql, params);
      },
      transaction: (work) => db.transaction(work),
    };
  }

  return {
    files,
    noted,
    notes: inner.notes,
    log,
    failWhen(predicate) {
      failing = predicate;
    },
    failOpen(fail) {
      openFails = fail;
    },
    async open(name) {
      if (openFails) throw new Error('SQLITE_CANTOPEN: refused by the test');
      return instrument(await inner.open(name));
    },
    async peek(name, sql, params = []) {
      const SQL = await initSqlJs();
      const db = new SQL.Database(files.get(name) ?? null);
      try {
        const statement = db.prepare(sql);
        if (params.length > 0) statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject());
        statement.free();
        return rows;
      } finally {
        db.close();
      }
    },
  };
}
