import Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

/** Opens (or creates) the database file and makes sure its tables exist. */
export function openDatabase(file: string): { db: Db; isNew: boolean } {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  db.exec(SCHEMA);
  const row = db.prepare('SELECT Value FROM meta WHERE Key = ?').get('seeded') as
    { Value: string } | undefined;
  return { db, isNew: row === undefined };
}

/** Marks the database as seeded, so that the next start keeps what is in it. */
export function markSeeded(db: Db): void {
  db.prepare('INSERT OR REPLACE INTO meta (Key, Value) VALUES (?, ?)').run('seeded', String(SCHEMA_VERSION));
}
