/*
 * Runs the set-up of the database file on real SQLite: with no file, with files cut off midway,
 * with complete ones, and with the start held back. Results are judged by the statement log, by
 * the stored file and how often it is written, and by the module's own answers. The last group
 * asks whether nobody is signed in before the file is opened, which rests on the user id note kept
 * beside it. Where a test calls `restart`, queued writes finish first and a new module then starts
 * on the same file, without the old one's memory.
 */
import { DB_FILE, DBConfig } from './config';
import { CREATE_CONFIG, CREATE_SEARCH, INSERT_CONFIG } from './statements';
import { createLocalDatabase } from './database';
import type { LocalDatabase } from './database';
import { createPhone, leaveFile } from './testing';

/**
 * Spelled out here rather than taken from `setup.ts`, so a change to the initial rows there fails
 * until it is made here too. The ids also pin the order of insertion.
 */
const INITIAL_ROWS = [
  { id: 1, cf_type: 'DBVERSION', cf_value: '1' },
  { id: 2, cf_type: 'USER_ID', cf_value: '0' },
  { id: 3, cf_type: 'USER_NAME', cf_value: '' },
  { id: 4, cf_type: 'USERP_ASS', cf_value: '' },
  { id: 5, cf_type: 'LASTNOTIF', cf_value: '0' },
  { id: 6, cf_type: 'LOGINTYPE', cf_value: 'REG' },
];

/**
 * Maps each key to its value, leaving out ids and order. Duplicate keys would collapse into one,
 * so the caller checks the number of rows first.
 */
const settings = (rows: Record<string, unknown>[]) =>
  Object.fromEntries(rows.map((row) => [row.cf_type, row.cf_value]));

describe('first start', () => {
  it('creates the settings with their initial values and an empty search history', async () => {
    const phone = createPhone();
    await phone.db.init();

    expect([...phone.sqlite.files.keys()]).toEqual([DB_FILE]);
    expect(await phone.peek('select * from tbl_Config order by id')).toEqual(INITIAL_ROWS);
    expect(await phone.db.getUserId()).toBe(0);
    expect(await phone.db.getConfig(DBConfig.LOGINTYPE)).toBe('REG');
    expect(await phone.db.getAllSearch()).toEqual([]);
    expect(await phone.db.isDBInited()).toBe(true);
  });

  it('writes the setting table, one row at a time in order, then the search table, and the file once', async () => {
    const phone = createPhone();
    // The spy still calls the real `set`, so the file is stored as usual while its writes are
    // counted.
    const fileWrites = jest.spyOn(phone.sqlite.files, 'set');
    await phone.db.init();
    const writes = phone.sqlite.log.filter((entry) => !/^\s*select/i.test(entry.sql));
    expect(writes).toEqual([
      { sql: CREATE_CONFIG, params: [] },
      ...INITIAL_ROWS.map((row) => ({ sql: INSERT_CONFIG, params: [row.cf_type, row.cf_value] })),
      { sql: CREATE_SEARCH, params: [] },
    ]);
    // Eight statements, two tables and six rows, reach the file as one write because they share a
    // transaction.
    expect(fileWrites).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the setting table', CREATE_CONFIG],
    ['the fourth setting row', INSERT_CONFIG],
    ['the search table', CREATE_SEARCH],
  ])('that fails at %s leaves nothing, and the next start sets up in full', async (_, failing) => {
    const phone = createPhone();
    let inserted = 0;
    // A table statement fails whenever it is run. For the rows, the counter rises only on
    // `INSERT_CONFIG`, so three inserts pass and the fourth, 'USERP_ASS', fails.
    phone.sqlite.failWhen((sql) => sql === failing && (sql !== INSERT_CONFIG || ++inserted === 4));
    await phone.db.init();
    // The restarted app uses the same SQLite object, so the failure has to be lifted before the
    // second start.
    phone.sqlite.failWhen(null);
    expect(phone.sqlite.files.has(DB_FILE)).toBe(false);

    const db = await phone.restart();
    await db.init();
    expect(await phone.peek('select * from tbl_Config order by id')).toEqual(INITIAL_ROWS);
    expect(await db.getAllSearch()).toEqual([]);
  });
});

describe('later starts', () => {
  it('change nothing in a complete database', async () => {
    const phone = createPhone();
    await phone.db.init();
    phone.db.updateConfig(DBConfig.USERID, 9);
    phone.db.insertASearch('vnindex');
    // Waited for so that the two writes before it are in the file when the snapshot is taken.
    await phone.db.getAllSearch();
    const before = phone.sqlite.files.get(DB_FILE);

    const db = await phone.restart();
    await db.init();
    // Not even rewritten: the start only read.
    expect(phone.sqlite.files.get(DB_FILE)).toBe(before);
    expect(await db.getUserId()).toBe(9);
    expect(await db.getAllSearch()).toEqual([{ vl: 'vnindex' }]);
  });

  // The number is how many initial rows the cut-off start had written. With 3, the repair adds
  // 'USERP_ASS', 'LASTNOTIF' and 'LOGINTYPE'; with 6, only the search table.
  it.each([
    ['right after the setting table was created', 0],
    ['after three of the six setting rows', 3],
    ['before the search table was created', 6],
  ])(
    "repair an earlier version's first start cut off %s, keeping the rows that exist, in one file write",
    async (_when, rowsWritten) => {
      const phone = createPhone();
      // The search table is missing in all three cases. 'USER_ID' is the second row, so it can be
      // changed only when more than one was written; '77' then tells a kept row from one inserted
      // again with '0'.
      await leaveFile(phone, [
        CREATE_CONFIG,
        ...INITIAL_ROWS.slice(0, rowsWritten).map(
          (row) => `INSERT INTO tbl_Config(cf_type,cf_value) values('${row.cf_type}','${row.cf_value}')`,
        ),
        ...(rowsWritten > 1 ? ["update tbl_Config set cf_value='77' where cf_type='USER_ID'"] : []),
      ]);
      // Set after `leaveFile`, so the writes that prepared the file are not counted.
      const fileWrites = jest.spyOn(phone.sqlite.files, 'set');

      await phone.db.init();
      expect(fileWrites).toHaveBeenCalledTimes(1);
      const rows = await phone.peek('select cf_type, cf_value from tbl_Config order by id');
      expect(rows).toHaveLength(6);
      expect(settings(rows)).toEqual({
        ...settings(INITIAL_ROWS),
        ...(rowsWritten > 1 && { USER_ID: '77' }),
      });
      phone.db.insertASearch('hose');
      expect(await phone.db.getAllSearch()).toEqual([{ vl: 'hose' }]);
    },
  );

  it('leave a database of an earlier version as it is', async () => {
    const phone = createPhone();
    await leaveFile(phone, [
      CREATE_CONFIG,
      "INSERT INTO tbl_Config(cf_type,cf_value) values('DBVERSION','1'),('USER_ID','12'),('USER_NAME','0912345678')",
      "INSERT INTO tbl_Config(cf_type,cf_value) values('USERP_ASS','old'),('LASTNOTIF','57'),('LOGINTYPE','FB')",
      CREATE_SEARCH,
      "insert into tbl_Search(vl) values('a'),('b')",
    ]);
    await phone.db.init();
    // `leaveFile` emptied the log, so these are the statements of `init` alone.
    expect(phone.sqlite.log.every((entry) => /^\s*select/i.test(entry.sql))).toBe(true);
    expect(await phone.db.getUserId()).toBe(12);
    expect(await phone.db.getConfig(DBConfig.LASTNOTIF)).toBe('57');
    expect(await phone.db.getAllSearch()).toEqual([{ vl: 'a' }, { vl: 'b' }]);
  });
});

describe('a set-up held back', () => {
  // Never settles, so only another operation can end the wait.
  const never = new Promise<void>(() => undefined);

  it('begins when what it waits for settles', async () => {
    const phone = createPhone();
    let release: () => void = () => undefined;
    const done = phone.db.initWhen(new Promise<void>((resolve) => (release = resolve)));
    // Lets all pending promise callbacks run, so a set-up that did not wait would have shown up in
    // the log by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(phone.sqlite.log).toEqual([]);
    release();
    await done;
    expect(await phone.peek('select * from tbl_Config order by id')).toEqual(INITIAL_ROWS);
  });

  it('begins as soon as anything else is asked of the database, and comes first', async () => {
    // Not awaited: with nothing else asked for, the promise would never settle and the test would
    // hang.
    const phone = createPhone();
    void phone.db.initWhen(never);
    // This request ends the hold. The insert needs the search table, which only the set-up
    // creates, so finding the row below proves the set-up ran first.
    phone.db.insertASearch('vnindex');
    expect(await phone.db.getConfig(DBConfig.LOGINTYPE)).toBe('REG');
    expect(await phone.db.getAllSearch()).toEqual([{ vl: 'vnindex' }]);
  });
});

describe('an anonymous start known before the database is open', () => {
  type Step = (db: LocalDatabase) => unknown;
  const signIn: Step = (db) => db.updateConfig(DBConfig.USERID, 9);
  const signOut: Step = (db) => db.updateConfig(DBConfig.USERID, '0');
  // Leaves '0' in the row, yet the table below expects false: a zero written this way counts only
  // once a start has read it.
  const rawWrite: Step = (db) => db.executeWait("update tbl_Config set cf_value='0' where cf_type='USER_ID'");

  // The last column is the answer before the new run opens the file: true when there is no file or
  // the note says 0, false when the note says 9 or is missing beside an existing file.
  it.each<[string, Step[], boolean]>([
    ['a first start', [], true],
    ['after a start with nobody signed in', [(db) => db.init()], true],
    ['after a sign-in', [(db) => db.init(), signIn], false],
    ['after a sign-in and a sign-out', [(db) => db.init(), signIn, signOut], true],
    [
      "not after a statement of the caller's own, until the next start has read the file",
      [(db) => db.init(), rawWrite],
      false,
    ],
  ])('%s', async (_, steps, expected) => {
    const phone = createPhone();
    for (const step of steps) await step(phone.db);
    const db = await phone.restart();
    expect(await db.startsAnonymous()).toBe(expected);
    await db.init();
    const next = await phone.restart();
    // After a start has read the file, the early answer must agree with the row, whatever the
    // steps did.
    expect(await next.startsAnonymous()).toBe((await next.getUserId()) === 0);
  });

  it('not while a change of the user id is still to be written', async () => {
    const phone = createPhone();
    await phone.db.init();
    phone.db.updateConfig(DBConfig.USERID, 9);
    // Asked without waiting for the update: the note is dropped as soon as the change is
    // requested, and since the file exists, a missing note means not known.
    expect(await phone.db.startsAnonymous()).toBe(false);
  });

  it('not for a file of an earlier version, which has no note, until it has been opened once', async () => {
    const phone = createPhone();
    // Written past the module, so no note is made, and the answer is false although the row says
    // '0'.
    await leaveFile(phone, [CREATE_CONFIG, "INSERT INTO tbl_Config(cf_type,cf_value) values('USER_ID','0')"]);
    expect(await phone.db.startsAnonymous()).toBe(false);
    await phone.db.init();
    expect(await (await phone.restart()).startsAnonymous()).toBe(true);
  });

  it('not where the platform keeps no notes', async () => {
    const phone = createPhone();
    // Passes on `open` alone, so there are no notes to ask. The answer is false even without a
    // file, where a phone with notes would say true.
    const db = createLocalDatabase({
      sqlite: { open: (name) => phone.sqlite.open(name) },
      secureStore: phone.secure,
    });
    expect(await db.startsAnonymous()).toBe(false);
  });
});
