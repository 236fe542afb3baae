import type { SecureStore } from '@/platform/secure-store';
import type { ResultSet, SqlRow, SqlValue, SqliteDatabase, SqliteService } from '@/platform/sqlite';
import { DB_FILE, DBConfig } from './config';
import { createOperations } from './operations';
import { createSettingRows } from './settingRows';
import { asText, createTables, hasConfigTable, repairTables } from './setup';
import { INSERT_SEARCH, SELECT_ALL_SEARCH, SELECT_SEARCH } from './statements';
import { createUserIdNote, parseUserId } from './userIdNote';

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

export function createLocalDatabase({
  sqlite,
  secureStore,
  file = DB_FILE,
}: LocalDatabaseParts): LocalDatabase {
  const { enqueue, open, exact, waited, notWaited, logged, hold } = createOperations(sqlite, file);
  const note = createUserIdNote(sqlite.notes, file);
  const settings = createSettingRows(secureStore);

  /** A statement of the caller's own: whatever it may write, the note no longer vouches for it. */
  function raw(sql: string, params: readonly SqlValue[]): (db: SqliteDatabase) => Promise<ResultSet> {
    if (READ_ONLY.test(sql)) return (db) => db.execute(sql, params);
    const settle = note.mayChange();
    return (db) => db.execute(sql, params).finally(settle);
  }

  let setUpDone: () => void = () => undefined;
  const setUpFinished = new Promise<void>((resolve) => {
    setUpDone = resolve;
  });

  async function setUp(db: SqliteDatabase): Promise<void> {
    if (await hasConfigTable(db)) await repairTables(db);
    else await createTables(db);
    note.settled(String(parseUserId(await settings.read(db, DBConfig.USERID))));
    setUpDone();
  }

  return {
    init: () => waited('init', undefined, setUp),
    initWhen: (until) => {
      const released = hold(until);
      return logged(
        'init',
        undefined,
        enqueue(async () => {
          await released;
          await setUp(await open());
        }),
      );
    },
    startsAnonymous: () => note.knownAnonymous(),
    lookAhead: () => note.lookAhead(),
    notedUserId: () => note.read(),
    isDBInited: () => waited('isDBInited', false, hasConfigTable),
    initTableConfig: () => waited('initTableConfig', undefined, createTables),
    getConfig: (key) => waited(`getConfig ${key}`, '', (db) => settings.read(db, key)),
    updateConfig: (key, value) => {
      if (key !== DBConfig.USERID) {
        notWaited(`updateConfig ${key}`, (db) => settings.write(db, key, String(value)));
        return;
      }
      const settle = note.mayChange();
      notWaited(`updateConfig ${key}`, async (db) => {
        try {
          const stored = await settings.writeUserId(db, String(value));
          settle();
          note.settled(stored);
        } finally {
          settle();
        }
      });
    },
    getUserId: () =>
      waited('getUserId', 0, async (db) => parseUserId(await settings.read(db, DBConfig.USERID))),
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
