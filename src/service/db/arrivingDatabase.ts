import type { Arriving } from '@/lib/on-demand/arriving';
import { devLog } from '@/lib/devlog';
import type { LocalDatabase } from './database';
import type { UserIdNote } from './userIdNote';

/**
 * The local database whose code comes later (the browser's start: its set-up, statements,
 * settings, SQLite's service and the protected storage of the password). What the note beside the
 * file tells is
 * told at once, without the code. Every other operation is passed on in the order asked for; the
 * code is fetched by the first of them, or by `initWhen` once its wait settles (so that, as the
 * database's own, it begins then or when another operation is asked for). `whenSetUp` fetches
 * nothing. When the code cannot come, the waited operations give their neutral values (the exact
 * ones reject), what nobody waits on stays held, and the next operation fetches again.
 */
export function arrivingDatabase(code: Arriving<LocalDatabase>, note: UserIdNote): LocalDatabase {
  const fetch = () => {
    code.fetch().catch((error: unknown) => devLog('database', 'the database code did not come', error));
  };
  const waited = <T>(what: string, neutral: T, call: (db: LocalDatabase) => Promise<T>) =>
    code.answer(call).catch((error: unknown) => {
      devLog('database', `${what} failed`, error);
      return neutral;
    });
  const held = <T>(call: (db: LocalDatabase) => Promise<T>) =>
    new Promise<T>((resolve) => code.whenCome((db) => resolve(call(db))));
  const notWaited = (call: (db: LocalDatabase) => void) => {
    code.whenCome(call);
    fetch();
  };

  return {
    startsAnonymous: () => note.knownAnonymous(),
    lookAhead: () => note.lookAhead(),
    notedUserId: () => note.read(),
    init: () => waited('init', undefined, (db) => db.init()),
    initWhen: (until) => {
      const done = held((db) => db.initWhen(until));
      until.then(fetch, fetch);
      return done;
    },
    isDBInited: () => waited('isDBInited', false, (db) => db.isDBInited()),
    initTableConfig: () => waited('initTableConfig', undefined, (db) => db.initTableConfig()),
    getConfig: (key) => waited(`getConfig ${key}`, '', (db) => db.getConfig(key)),
    updateConfig: (key, value) => notWaited((db) => db.updateConfig(key, value)),
    getUserId: () => waited('getUserId', 0, (db) => db.getUserId()),
    getAllSearch: () => waited('getAllSearch', [], (db) => db.getAllSearch()),
    insertASearch: (text) => notWaited((db) => db.insertASearch(text)),
    executeWait: (sql, params) => code.answer((db) => db.executeWait(sql, params)),
    executeNoWait: (sql, params) => notWaited((db) => db.executeNoWait(sql, params)),
    getAllRows: (sql, params) => code.answer((db) => db.getAllRows(sql, params)),
    ownTables: (job) => code.answer((db) => db.ownTables(job)),
    whenSetUp: () => held((db) => db.whenSetUp()),
  };
}
