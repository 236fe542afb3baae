import type { Database, SqlJsStatic } from 'sql.js';
import type { FileNotes, ResultSet, SqlRow, SqlValue, SqliteDatabase, SqliteService } from './index';

/** Where the bytes of each database file are kept between runs. */
export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

/** Statements that only read; everything else may change the file and is written back. */
const READ_ONLY = /^\s*(select|explain)\b/i;

function lastInsertRowId(db: Database): number {
  const value = db.exec('select last_insert_rowid()')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

function run(db: Database, sql: string, params: readonly SqlValue[]): ResultSet {
  const statement = db.prepare(sql);
  try {
    if (params.length > 0) statement.bind([...params]);
    const rows: SqlRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject());
    return { rows, changes: db.getRowsModified(), lastInsertRowId: lastInsertRowId(db) };
  } finally {
    statement.free();
  }
}

/**
 * sql.js keeps the whole database in memory. The file is loaded from `files` when it is opened and
 * written back after every statement that may have changed it; inside a transaction only once, after
 * the commit (exporting closes and reopens the database, which would end an open transaction).
 */
function wrap(db: Database, name: string, files: FileStore): SqliteDatabase {
  let inTransaction = false;
  let dirty = false;
  let lastWrite: Promise<void> = Promise.resolve();

  function persist(): Promise<void> {
    dirty = false;
    const bytes = db.export();
    const write = lastWrite.catch(() => undefined).then(() => files.write(name, bytes));
    lastWrite = write;
    return write;
  }

  return {
    async execute(sql: string, params: readonly SqlValue[] = []): Promise<ResultSet> {
      const result = run(db, sql, params);
      if (!READ_ONLY.test(sql)) {
        dirty = true;
        if (!inTransaction) await persist();
      }
      return result;
    },
    async transaction<T>(work: () => Promise<T>): Promise<T> {
      if (inTransaction) throw new Error('a transaction is already open');
      db.run('BEGIN');
      inTransaction = true;
      let value: T;
      try {
        value = await work();
        db.run('COMMIT');
      } catch (error) {
        // SQLite may already have rolled back by itself after some errors.
        try {
          db.run('ROLLBACK');
        } catch {
          // nothing left to undo
        }
        dirty = false;
        throw error;
      } finally {
        inTransaction = false;
      }
      if (dirty) await persist();
      return value;
    },
  };
}

/** Notes kept beside the files, apart from the files themselves. */
export type NoteStore = Pick<FileNotes, 'read' | 'write'>;

/**
 * A SQLite service on sql.js: `load` gives the initialised library, `files` keeps the files and
 * `notes` the notes beside them. Opening loads the library and reads the file at the same time; the
 * file read made to answer `exists` is the one the next open of that file uses.
 */
export function createSqlJsService(
  load: () => Promise<SqlJsStatic>,
  files: FileStore,
  notes: NoteStore,
): SqliteService & { notes: FileNotes } {
  let library: Promise<SqlJsStatic> | null = null;
  const reads = new Map<string, Promise<Uint8Array | null>>();

  function read(name: string): Promise<Uint8Array | null> {
    let bytes = reads.get(name);
    if (!bytes) {
      bytes = files.read(name);
      reads.set(name, bytes);
      bytes.catch(() => reads.delete(name));
    }
    return bytes;
  }

  return {
    async open(name: string): Promise<SqliteDatabase> {
      library ??= load();
      const loading = library;
      const bytes = read(name);
      // Taken now: a later open reads the file as it is then.
      reads.delete(name);
      let SQL: SqlJsStatic;
      try {
        SQL = await loading;
      } catch (error) {
        library = null; // let a later open try again
        bytes.catch(() => undefined);
        throw error;
      }
      return wrap(new SQL.Database(await bytes), name, files);
    },
    notes: {
      exists: async (name) => (await read(name)) !== null,
      read: (name, key) => notes.read(name, key),
      write: (name, key, value) => notes.write(name, key, value),
    },
  };
}
