import { DBConfig } from './config';
import { CREATE_CONFIG, CREATE_SEARCH, DB_FILE, INSERT_CONFIG } from './statements';
import { createPhone, leaveFile } from './testing';

const INITIAL_ROWS = [
  { id: 1, cf_type: 'DBVERSION', cf_value: '1' },
  { id: 2, cf_type: 'USER_ID', cf_value: '0' },
  { id: 3, cf_type: 'USER_NAME', cf_value: '' },
  { id: 4, cf_type: 'USERP_ASS', cf_value: '' },
  { id: 5, cf_type: 'LASTNOTIF', cf_value: '0' },
  { id: 6, cf_type: 'LOGINTYPE', cf_value: 'REG' },
];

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

  it('writes the setting table, one row at a time in order, then the search table', async () => {
    const phone = createPhone();
    await phone.db.init();
    const writes = phone.sqlite.log.filter((entry) => !/^\s*select/i.test(entry.sql));
    expect(writes).toEqual([
      { sql: CREATE_CONFIG, params: [] },
      ...INITIAL_ROWS.map((row) => ({ sql: INSERT_CONFIG, params: [row.cf_type, row.cf_value] })),
      { sql: CREATE_SEARCH, params: [] },
    ]);
  });
});

describe('later starts', () => {
  it('change nothing in a complete database', async () => {
    const phone = createPhone();
    await phone.db.init();
    phone.db.updateConfig(DBConfig.USERID, 9);
    phone.db.insertASearch('vnindex');
    await phone.db.getAllSearch();
    const before = phone.sqlite.files.get(DB_FILE);

    const db = await phone.restart();
    await db.init();
    // Not even rewritten: the start only read.
    expect(phone.sqlite.files.get(DB_FILE)).toBe(before);
    expect(await db.getUserId()).toBe(9);
    expect(await db.getAllSearch()).toEqual([{ vl: 'vnindex' }]);
  });

  it.each([
    ['right after the setting table was created', 0],
    ['after three of the six setting rows', 3],
    ['before the search table was created', 6],
  ])('repair a first start cut off %s, keeping the rows that exist', async (_when, rowsWritten) => {
    const phone = createPhone();
    let inserted = 0;
    // The app dies at that point: nothing after it reaches the file.
    phone.sqlite.failWhen(
      (sql) => (sql === INSERT_CONFIG && ++inserted > rowsWritten) || sql === CREATE_SEARCH,
    );
    await phone.db.init();
    phone.sqlite.failWhen(null);
    if (rowsWritten > 1)
      await phone.db.executeWait("update tbl_Config set cf_value='77' where cf_type='USER_ID'");

    const db = await phone.restart();
    await db.init();
    const rows = await phone.peek('select cf_type, cf_value from tbl_Config order by id');
    expect(rows).toHaveLength(6);
    expect(settings(rows)).toEqual({ ...settings(INITIAL_ROWS), ...(rowsWritten > 1 && { USER_ID: '77' }) });
    db.insertASearch('hose');
    expect(await db.getAllSearch()).toEqual([{ vl: 'hose' }]);
  });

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
    expect(phone.sqlite.log.every((entry) => /^\s*select/i.test(entry.sql))).toBe(true);
    expect(await phone.db.getUserId()).toBe(12);
    expect(await phone.db.getConfig(DBConfig.LASTNOTIF)).toBe('57');
    expect(await phone.db.getAllSearch()).toEqual([{ vl: 'a' }, { vl: 'b' }]);
  });
});
