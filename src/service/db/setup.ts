import type { SqlValue, SqliteDatabase } from '@/platform/sqlite';
import { DBConfig } from './config';
import {
  CONFIG_KEYS,
  CREATE_CONFIG,
  CREATE_SEARCH,
  FIND_CONFIG_TABLE,
  FIND_SEARCH_TABLE,
  INSERT_CONFIG,
} from './statements';

/** The rows a new database starts with, in the order they are inserted. */
const INITIAL_CONFIG: readonly (readonly [DBConfig, string])[] = [
  [DBConfig.DBVERSION, '1'],
  [DBConfig.USERID, '0'],
  [DBConfig.USERNAME, ''],
  [DBConfig.USERPASS, ''],
  [DBConfig.LASTNOTIF, '0'],
  [DBConfig.LOGINTYPE, 'REG'],
];

/** A value read from the database as text; NULL and blobs read as the empty text. */
export function asText(value: SqlValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

export async function hasConfigTable(db: SqliteDatabase): Promise<boolean> {
  return (await db.execute(FIND_CONFIG_TABLE)).rows.length > 0;
}

/**
 * Inserts, in their fixed order, the setting rows that are missing, each with its initial value.
 * Rows that exist keep their values, so this is safe to run again on a database that is set up.
 */
async function insertMissingConfig(db: SqliteDatabase): Promise<void> {
  const present = new Set((await db.execute(CONFIG_KEYS)).rows.map((row) => asText(row.cf_type)));
  for (const [key, value] of INITIAL_CONFIG) {
    if (!present.has(key)) await db.execute(INSERT_CONFIG, [key, value]);
  }
}

/**
 * First start: the settings table, its rows, then the search history table, in that order and in
 * one transaction, so that the file is written once and a start cut off midway leaves nothing.
 */
export async function createTables(db: SqliteDatabase): Promise<void> {
  await db.transaction(async () => {
    await db.execute(CREATE_CONFIG);
    await insertMissingConfig(db);
    await db.execute(CREATE_SEARCH);
  });
}

/**
 * Later starts: a first start of an earlier version that was cut off (the app killed right after
 * the settings table was made) left setting rows or the search table missing; they are added now,
 * in one transaction. A complete database only gets read.
 */
export async function repairTables(db: SqliteDatabase): Promise<void> {
  await db.transaction(async () => {
    await insertMissingConfig(db);
    if ((await db.execute(FIND_SEARCH_TABLE)).rows.length === 0) await db.execute(CREATE_SEARCH);
  });
}
