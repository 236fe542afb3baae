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

/**
 * What can be told about a database file without starting SQLite, where starting it is slow (the
 * browser loads and compiles SQLite first): whether the file exists, and short notes the app keeps
 * beside it. The notes are hints for a quick start, never the data itself.
 */
export interface FileNotes {
  /** Whether the file has been written at least once. */
  exists(name: string): Promise<boolean>;
  /** The note under `key` beside the file; null when there is none or it cannot be read. */
  read(name: string, key: string): string | null;
  /** Sets the note (null removes it); a note that cannot be written is removed or left unread. */
  write(name: string, key: string, value: string | null): void;
}

export interface SqliteService {
  /** Opens (and creates when missing) the database file of that name in the app's database place. */
  open(name: string): Promise<SqliteDatabase>;
  /** Present where opening is slow enough for a start to go on without it. */
  notes?: FileNotes;
}

export { sqlite } from './sqlite';
