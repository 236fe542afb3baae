import { devLog } from '@/lib/devlog';
import type { SecureStore } from '@/platform/secure-store';
import type { ResultSet, SqlRow, SqlValue, SqliteDatabase, SqliteService } from '@/platform/sqlite';
import { DBConfig } from './config';
import { createSerialQueue } from './queue';
import { asText, createTables, hasConfigTable, repairTables } from './setup';
import {
  DB_FILE,
  INSERT_SEARCH,
  SELECT_ALL_SEARCH,
  SELECT_CONFIG,
  SELECT_SEARCH,
  UPDATE_CONFIG,
} from './statements';

/** Statements that only read. */
const READ_ONLY = /^\s*(select|explain)\b/i;

export interface SearchRow {
  vl: string;
}

/**
 * The app's local database: settings and search history. Everything runs one operation at a time
 * in call order, so a read sees every write called before it. Waited operations resolve when done
 * and never reject: a failure gives the neutral value noted on each. The others return at once and
 * a failure is dropped. Either way the failure goes to the development log.
 */
export interface LocalDatabase {
  /** Opens the file and sets it up on the first start (repairing a cut-off first start). */
  init(): Promise<void>;
  /**
   * `init`, taking its place before every operation asked for after it, but begun only once
   * `until` settles or another operation is asked for, whichever comes first.
   */
  initWhen(until: Promise<unknown>): Promise<void>;
  /**
   * Whether this start is known to have nobody signed in without waiting for the database: there
   * is no file yet, or the note kept beside it says the stored user id is 0. False where nothing
   * can be told before the database is open (phones, which open it quickly). Called before `init`.
   * Gives the answer of a look begun by `lookAhead` when there is one.
   */
  startsAnonymous(): Promise<boolean>;
  /** Begins the look of `startsAnonymous` now and keeps it for its next call. */
  lookAhead(): void;
  /** The user id the note beside the file gives, read at once; null without a note. */
  notedUserId(): number | null;
  /** Whether the settings table exists (false when that cannot be read). */
  isDBInited(): Promise<boolean>;
  /** Creates both tables and the missing setting rows with their initial values. */
  initTableConfig(): Promise<void>;
  /** The setting's value; the empty text when there is no row or it cannot be read. */
  getConfig(key: DBConfig): Promise<string>;
  /** Not waited for. Changes an existing row only; a key without a row stays without one. */
  updateConfig(key: DBConfig, value: string | number): void;
  /** The signed-in user's id; 0 for nobody, or when it cannot be read. */
  getUserId(): Promise<number>;
  /** The search history, oldest first; empty when it cannot be read. */
  getAllSearch(): Promise<SearchRow[]>;
  /** Not waited for. Adds the text unless exactly the same text is already stored. */
  insertASearch(text: string): void;
  /** Runs a statement with parameters; rejects with the SQLite error when it fails. */
  executeWait(sql: string, params?: readonly SqlValue[]): Promise<ResultSet>;
  /** Not waited for. */
  executeNoWait(sql: string, params?: readonly SqlValue[]): void;
  /** The rows of a statement with parameters; rejects with the SQLite error when it fails. */
  getAllRows(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /**
   * Runs `job` on the app's own tables beside the settings and the search history (what was read,
   * for reading without a connection), in turn with every other operation; rejects when it fails.
   * Such tables never hold the user id, so the note beside the file stays as it is.
   */
  ownTables<T>(job: (db: SqliteDatabase) => Promise<T>): Promise<T>;
  /** Resolves once the database has been set up by `init` or `initWhen`; never hurries either. */
  whenSetUp(): Promise<void>;
}

export interface LocalDatabaseParts {
  sqlite: SqliteService;
  secureStore: SecureStore;
  /** The database file; the app's own by default. */
  file?: string;
}

/** "" and non-numbers are nobody (0); otherwise the leading decimal integer. */
export function parseUserId(value: string): number {
  const id = Number.parseInt(value, 10);
  return Number.isNaN(id) ? 0 : id;
}

export function createLocalDatabase({
  sqlite,
  secureStore,
  file = DB_FILE,
}: LocalDatabaseParts): LocalDatabase {
  const enqueue = createSerialQueue();
  const notes = sqlite.notes;
  // The stored user id, noted beside the file so that the next start knows it before opening.
  // Dropped as soon as a write that may change it is asked for, and set again once the last such
  // write asked for has gone through, so a note that is there tells what the file holds.
  let unsettled = 0;
  const noteUserId = (value: string | null) => notes?.write(file, DBConfig.USERID, value);
  /** Drops the note; the function given back is called once the write has settled. */
  function mayChangeUserId(): () => void {
    unsettled += 1;
    noteUserId(null);
    let settled = false;
    return () => {
      if (!settled) unsettled -= 1;
      settled = true;
    };
  }
  const noteSettled = (value: string) => {
    if (unsettled === 0) noteUserId(value);
  };
  let connection: Promise<SqliteDatabase> | null = null;

  function open(): Promise<SqliteDatabase> {
    connection ??= sqlite.open(file).catch((error: unknown) => {
      connection = null; // the next operation tries again
      throw error;
    });
    return connection;
  }

  // An `initWhen` still waiting: the next operation asked for lets it begin.
  let releaseInit: (() => void) | null = null;

  function exact<T>(job: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    releaseInit?.();
    return enqueue(async () => job(await open()));
  }

  function logged<T>(what: string, neutral: T, work: Promise<T>): Promise<T> {
    return work.catch((error: unknown) => {
      devLog('database', `${what} failed`, error);
      return neutral;
    });
  }

  function waited<T>(what: string, neutral: T, job: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    return logged(what, neutral, exact(job));
  }

  function notWaited(what: string, job: (db: SqliteDatabase) => Promise<unknown>): void {
    exact(job).catch((error: unknown) => devLog('database', `${what} failed`, error));
  }

  async function readConfig(db: SqliteDatabase, key: DBConfig): Promise<string> {
    if (key === DBConfig.USERPASS) {
      const secret = await secureStore.getItem(key);
      // An earlier version kept the password in the row; it is read until the next write blanks it.
      if (secret) return secret;
    }
    return asText((await db.execute(SELECT_CONFIG, [key])).rows[0]?.cf_value);
  }

  /** Gives what the user id reads as now. */
  async function writeUserId(db: SqliteDatabase, value: string): Promise<string> {
    const { changes } = await db.execute(UPDATE_CONFIG, [value, DBConfig.USERID]);
    // A key without a row stays without one and reads as nobody.
    return changes > 0 ? value : '';
  }

  async function writeConfig(db: SqliteDatabase, key: DBConfig, value: string): Promise<void> {
    if (key !== DBConfig.USERPASS) {
      await db.execute(UPDATE_CONFIG, [value, key]);
      return;
    }
    try {
      if (value === '') await secureStore.deleteItem(key);
      else await secureStore.setItem(key, value);
    } finally {
      // Blanked even when the protected storage failed: the password never stays in the clear.
      await db.execute(UPDATE_CONFIG, ['', key]);
    }
  }

  /** A statement of the caller's own: whatever it may write, the note no longer vouches for it. */
  function raw(sql: string, params: readonly SqlValue[]): (db: SqliteDatabase) => Promise<ResultSet> {
    if (READ_ONLY.test(sql)) return (db) => db.execute(sql, params);
    const settle = mayChangeUserId();
    return (db) => db.execute(sql, params).finally(settle);
  }

  let lookedAhead: Promise<boolean> | undefined;
  async function knownAnonymous(): Promise<boolean> {
    if (!notes) return false;
    const noted = notes.read(file, DBConfig.USERID);
    if (noted !== null) return parseUserId(noted) === 0;
    try {
      return !(await notes.exists(file));
    } catch (error) {
      devLog('database', 'looking for the file failed', error);
      return false;
    }
  }

  let setUpDone: () => void = () => undefined;
  const setUpFinished = new Promise<void>((resolve) => {
    setUpDone = resolve;
  });

  async function setUp(db: SqliteDatabase): Promise<void> {
    if (await hasConfigTable(db)) await repairTables(db);
    else await createTables(db);
    noteSettled(String(parseUserId(await readConfig(db, DBConfig.USERID))));
    setUpDone();
  }

  return {
    init: () => waited('init', undefined, setUp),
    initWhen: (until) => {
      releaseInit?.();
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => {
        release = () => {
          if (releaseInit === release) releaseInit = null;
          resolve();
        };
      });
      releaseInit = release;
      until.then(release, release);
      return logged(
        'init',
        undefined,
        enqueue(async () => {
          await released;
          await setUp(await open());
        }),
      );
    },
    startsAnonymous: () => {
      const look = lookedAhead ?? knownAnonymous();
      lookedAhead = undefined;
      return look;
    },
    lookAhead: () => {
      lookedAhead ??= knownAnonymous();
    },
    notedUserId: () => {
      const noted = notes?.read(file, DBConfig.USERID) ?? null;
      return noted === null ? null : parseUserId(noted);
    },
    isDBInited: () => waited('isDBInited', false, hasConfigTable),
    initTableConfig: () => waited('initTableConfig', undefined, createTables),
    getConfig: (key) => waited(`getConfig ${key}`, '', (db) => readConfig(db, key)),
    updateConfig: (key, value) => {
      if (key !== DBConfig.USERID) {
        notWaited(`updateConfig ${key}`, (db) => writeConfig(db, key, String(value)));
        return;
      }
      const settle = mayChangeUserId();
      notWaited(`updateConfig ${key}`, async (db) => {
        try {
          const stored = await writeUserId(db, String(value));
          settle();
          noteSettled(stored);
        } finally {
          settle();
        }
      });
    },
    getUserId: () => waited('getUserId', 0, async (db) => parseUserId(await readConfig(db, DBConfig.USERID))),
    getAllSearch: () =>
      waited('getAllSearch', [], async (db) =>
        (await db.execute(SELECT_ALL_SEARCH)).rows.map((row) => ({ vl: asText(row.vl) })),
      ),
    insertASearch: (text) =>
      notWaited('insertASearch', (db) =>
        db.transaction(async () => {
          if ((await db.execute(SELECT_SEARCH, [text])).rows.length === 0) {
            await db.execute(INSERT_SEARCH, [text]);
          }
        }),
      ),
    executeWait: (sql, params = []) => exact(raw(sql, params)),
    executeNoWait: (sql, params = []) => notWaited('executeNoWait', raw(sql, params)),
    getAllRows: async (sql, params = []) => (await exact(raw(sql, params))).rows,
    ownTables: (job) => exact(job),
    whenSetUp: () => setUpFinished,
  };
}
