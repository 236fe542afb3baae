/**
 * SQLite for the local database. Phones use expo-sqlite; the browser runs sql.js (SQLite compiled
 * to WebAssembly) and keeps the database file in IndexedDB, written again after every change.
 */
export type SqlValue = string | number | null | Uint8Array;

/** One row of a result, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface ResultSet {
  rows: SqlRow[];
  /** Rows changed by the statement, when it is a write. */
  changes: number;
  /** Row id of the last inserted row, when the statement is an insert. */
  lastInsertRowId: number;
}

export interface SqliteDatabase {
  /** Runs one statement with its `?` parameters bound in order. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<ResultSet>;
  /**
   * Runs `work` in one transaction: its statements are kept when it resolves and undone when it
   * rejects. The caller must not run other statements on this database until it has settled.
   */
  transaction<T>(work: () => Promise<T>): Promise<T>;
}

export interface SqliteService {
  /** Opens (and creates when missing) the database file of that name in the app's database place. */
  open(name: string): Promise<SqliteDatabase>;
}

export { sqlite } from './sqlite';
