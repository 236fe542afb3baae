/*
 * Exercises the sql.js service with real SQLite at three levels: over an in-memory store, over a
 * fake IndexedDB, and the local storage notes by themselves. A restart is imitated by opening the
 * same name again, or by building a new service on the same fake browser, so whatever survives
 * must have gone through the store. Each test makes its own service or browser, so no state passes
 * between them.
 */
import { IDBFactory } from 'fake-indexeddb';
import initSqlJs from 'sql.js';
import { createIdbFileStore } from './idb-files';
import { createLocalNotes } from './local-notes';
import { createSqlJsService } from './sqljs';
import { createTestSqlite } from './testing';

const CREATE = 'CREATE TABLE t(id INTEGER PRIMARY KEY AUTOINCREMENT, v VARCHAR(10))';

describe('sql.js database', () => {
  it('binds parameters as values and reports rows, changes and the new row id', async () => {
    const db = await createTestSqlite().open('a.db');
    await db.execute(CREATE);
    // Spliced into the SQL text, this would close the literal and drop the table; bound as a
    // parameter, it has to come back unchanged.
    const hostile = "x'); DROP TABLE t; --";
    const insert = await db.execute('insert into t(v) values(?)', [hostile]);
    expect(insert).toMatchObject({ changes: 1, lastInsertRowId: 1 });
    await db.execute('insert into t(v) values(?)', [42]);
    const { rows } = await db.execute('select v from t where id > ? order by id', [0]);
    // A number bound into a text column comes back as its decimal text.
    expect(rows).toEqual([{ v: hostile }, { v: '42' }]);
  });

  it('keeps the file across a reopen, as the next start would see it', async () => {
    const service = createTestSqlite();
    const first = await service.open('a.db');
    await first.execute(CREATE);
    await first.execute('insert into t(v) values(?)', ['kept']);
    // The first handle stays open, but the second open reads the stored bytes into a separate
    // in-memory database, so the row is found only if the insert was written back.
    const again = await service.open('a.db');
    expect((await again.execute('select v from t')).rows).toEqual([{ v: 'kept' }]);
  });

  it('writes the file after a change but not after a read', async () => {
    const service = createTestSqlite();
    const db = await service.open('a.db');
    await db.execute(CREATE);
    // Each write stores a newly exported array, so comparing identity with `toBe` tells whether a
    // write happened, even where the contents would be equal.
    const afterCreate = service.files.get('a.db');
    await db.execute('select * from t');
    expect(service.files.get('a.db')).toBe(afterCreate);
    await db.execute('insert into t(v) values(?)', ['a']);
    expect(service.files.get('a.db')).not.toBe(afterCreate);
  });

  it('commits a transaction whole and undoes a failed one', async () => {
    const service = createTestSqlite();
    const db = await service.open('a.db');
    await db.execute(CREATE);
    const value = await db.transaction(async () => {
      await db.execute('insert into t(v) values(?)', ['one']);
      await db.execute('insert into t(v) values(?)', ['two']);
      return 'done';
    });
    expect(value).toBe('done');
    // The insert of 'three' succeeds before the missing table raises the error, so there is real
    // work to undo.
    await expect(
      db.transaction(async () => {
        await db.execute('insert into t(v) values(?)', ['three']);
        await db.execute('insert into nowhere values(1)');
      }),
    ).rejects.toThrow(/no such table/);
    // `peek` opens the stored bytes rather than the live database, which shows that the commit
    // reached the file and 'three' did not.
    expect(await service.peek('a.db', 'select v from t order by id')).toEqual([{ v: 'one' }, { v: 'two' }]);
    // The database is usable again after the rollback.
    await db.execute('insert into t(v) values(?)', ['four']);
    // 'one' and 'two' from the commit plus 'four' make 3; a surviving 'three' would give 4.
    expect((await db.execute('select count(*) as n from t')).rows).toEqual([{ n: 3 }]);
  });
});

/** The page's local storage as far as the notes use it; `refuse` makes writes fail as a full quota does. */
function memoryStorage(refuse = false): Storage {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (refuse) throw new DOMException('full', 'QuotaExceededError');
      items.set(key, value);
    },
    removeItem: (key: string) => void items.delete(key),
  } as Partial<Storage> as Storage;
}

describe('IndexedDB file store', () => {
  // Each call stands for a page load: the service starts with no library and no remembered file
  // reads, and only the `browser` passed in carries data over.
  const page = (browser: IDBFactory) =>
    createSqlJsService(
      () => initSqlJs(),
      createIdbFileStore(() => browser),
      createLocalNotes(() => undefined),
    );

  it('brings the database back after a page reload', async () => {
    const browser = new IDBFactory();
    const page1 = await page(browser).open('Orvane_8.db');
    await page1.execute(CREATE);
    await page1.execute('insert into t(v) values(?)', ['saved']);

    const page2 = await page(browser).open('Orvane_8.db');
    expect((await page2.execute('select v from t')).rows).toEqual([{ v: 'saved' }]);
    // A name with no record reads as null and opens as an empty database, so files do not share
    // tables.
    const other = await page(browser).open('other.db');
    expect((await other.execute("select name from sqlite_master where type='table'")).rows).toEqual([]);
  });

  it('tells whether a file exists without opening it, and the open after that still sees the file', async () => {
    const browser = new IDBFactory();
    const first = page(browser);
    // This answer leaves a remembered read of null, which the open below uses up; otherwise the
    // second `exists` would still say false.
    expect(await first.notes.exists('Orvane_8.db')).toBe(false);
    await (await first.open('Orvane_8.db')).execute(CREATE);
    expect(await first.notes.exists('Orvane_8.db')).toBe(true);

    const reload = page(browser);
    // Here the remembered read holds the file's bytes, and the open that follows must build the
    // database from them.
    expect(await reload.notes.exists('Orvane_8.db')).toBe(true);
    const db = await reload.open('Orvane_8.db');
    expect((await db.execute("select name from sqlite_master where name='t'")).rows).toHaveLength(1);
  });
});

describe('notes beside the files', () => {
  // Each row gives a name, the storage getter and what reading should return after '7' was
  // written.
  it.each<[string, () => Storage | undefined, string | null]>([
    [
      'kept in the page storage',
      (
        (storage) => () =>
          storage
      )(memoryStorage()),
      '7',
    ],
    ['not kept without a page storage', () => undefined, null],
    [
      'removed when the storage refuses the write',
      (
        (storage) => () =>
          storage
      )(memoryStorage(true)),
      null,
    ],
    [
      'read as none when the storage cannot be read',
      () => {
        // The getter itself throws, so both the write and its fallback removal fail, and neither
        // error may reach the caller.
        throw new DOMException('denied', 'SecurityError');
      },
      null,
    ],
  ])('are %s', (_, storage, expected) => {
    const notes = createLocalNotes(storage);
    notes.write('Orvane_8.db', 'USER_ID', '7');
    expect(notes.read('Orvane_8.db', 'USER_ID')).toBe(expected);
    notes.write('Orvane_8.db', 'USER_ID', null);
    expect(notes.read('Orvane_8.db', 'USER_ID')).toBeNull();
  });

  it('a refused write leaves no older note behind', () => {
    const storage = memoryStorage();
    createLocalNotes(() => storage).write('a.db', 'k', 'old');
    // `Object.assign` changes the same storage object, so 'old' is still in it and only `setItem`
    // now fails.
    const full = Object.assign(storage, {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    const notes = createLocalNotes(() => full);
    notes.write('a.db', 'k', 'new');
    expect(notes.read('a.db', 'k')).toBeNull();
  });
});
