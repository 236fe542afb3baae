/*
 * Checks the database's line of operations: statements run in call order even when nobody waits
 * for them, and a failure harms only its own operation. The test phone records each statement in a
 * log and can be told to refuse opening or chosen statements. The order tests compare that log
 * with the calls made, and the failure tests compare results with neutral values, rejections and
 * development log entries.
 */
import { captureDevLog } from '@/lib/devlog';
import { DBConfig } from './config';
import { SELECT_CONFIG, UPDATE_CONFIG } from './statements';
import { createPhone } from './testing';
import type { Phone } from './testing';

async function started(): Promise<Phone> {
  const phone = createPhone();
  await phone.db.init();
  // Drops the statements of the set-up, so the log starts with the test's own operations.
  phone.sqlite.log.length = 0;
  return phone;
}

describe('call order', () => {
  it('runs waited and not-waited operations in the order they were called', async () => {
    const { db, sqlite } = await started();
    db.updateConfig(DBConfig.USERID, 5);
    const first = db.getUserId();
    db.updateConfig(DBConfig.USERID, 6);
    db.insertASearch('a');
    // Both calls take their place in the line while the array is built, before the insert below,
    // so the history holds only 'a'.
    const second = Promise.all([db.getUserId(), db.getAllSearch()]);
    db.executeNoWait('insert into tbl_Search(vl) values(?)', ['b']);
    const rows = db.getAllRows('select vl from tbl_Search');

    expect(await first).toBe(5);
    expect(await second).toEqual([6, [{ vl: 'a' }]]);
    expect(await rows).toEqual([{ vl: 'a' }, { vl: 'b' }]);
    // Seven of the calls above give one statement and insertASearch gives two, a select and then
    // an insert, which makes the nine.
    expect(sqlite.log.map((entry) => entry.sql.split(' ')[0].toLowerCase())).toEqual([
      'update',
      'select',
      'update',
      'select',
      'insert',
      'select',
      'select',
      'insert',
      'select',
    ]);
  });

  it('starts no statement while an earlier operation is still waiting on the protected storage', async () => {
    const phone = await started();
    let unlock = () => {};
    const original = phone.secure.setItem;
    // unlock gets its real function only once the queued job calls setItem; until then it does
    // nothing.
    phone.secure.setItem = (key, value) =>
      new Promise<void>((resolve) => (unlock = resolve)).then(() => original(key, value));

    phone.db.updateConfig(DBConfig.USERPASS, 'p');
    const name = phone.db.getConfig(DBConfig.USERNAME);
    // Gives the password write time to reach setItem, and the read behind it a chance to overtake
    // if the line did not hold it back.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(phone.sqlite.log).toEqual([]);

    unlock();
    await name;
    // The write blanks the password's row only after the protected storage has answered, and the
    // user name is read after that.
    expect(phone.sqlite.log.map((entry) => entry.sql)).toEqual([UPDATE_CONFIG, SELECT_CONFIG]);
    expect(await phone.db.getConfig(DBConfig.USERPASS)).toBe('p');
  });
});

describe('failures', () => {
  // Each entry holds a name, the call, and the value it must resolve to when the database does not
  // work.
  const waitedOperations: [string, (p: Phone) => Promise<unknown>, unknown][] = [
    ['init', (p) => p.db.init(), undefined],
    ['isDBInited', (p) => p.db.isDBInited(), false],
    ['initTableConfig', (p) => p.db.initTableConfig(), undefined],
    ['getConfig', (p) => p.db.getConfig(DBConfig.USERNAME), ''],
    ['getConfig of the password', (p) => p.db.getConfig(DBConfig.USERPASS), ''],
    ['getUserId', (p) => p.db.getUserId(), 0],
    ['getAllSearch', (p) => p.db.getAllSearch(), []],
  ];

  const breakdowns: [string, (p: Phone) => void][] = [
    ['the file cannot be opened', (p) => p.sqlite.failOpen(true)],
    ['every statement fails', (p) => p.sqlite.failWhen(() => true)],
  ];

  describe.each(breakdowns)('when %s', (_breakdown, breakDown) => {
    it.each(waitedOperations)('%s gives its neutral value', async (_name, operation, neutral) => {
      const phone = createPhone();
      breakDown(phone);
      await expect(operation(phone)).resolves.toEqual(neutral);
    });

    it('drops the not-waited writes, noting them and the neutral reads in the development log, and rejects the raw statements', async () => {
      const phone = createPhone();
      breakDown(phone);
      const log = captureDevLog();
      phone.db.updateConfig(DBConfig.USERID, 1);
      phone.db.insertASearch('x');
      phone.db.executeNoWait('delete from tbl_Search');
      // Waiting for this read also lets the three writes before it fail first, which fixes the
      // order of the log entries below.
      await phone.db.getUserId();
      await expect(phone.db.executeWait('select 1')).rejects.toThrow(/SQLITE_/);
      await expect(phone.db.getAllRows('select 1')).rejects.toThrow(/SQLITE_/);
      log.stop();
      // The two raw statements are absent because their failure goes to the caller instead of the
      // log.
      expect(log.entries.map((entry) => [entry.area, entry.message])).toEqual([
        ['database', 'updateConfig USER_ID failed'],
        ['database', 'insertASearch failed'],
        ['database', 'executeNoWait failed'],
        ['database', 'getUserId failed'],
      ]);
    });
  });

  it('lets the operations after a failed one run, and opens the file once it can', async () => {
    const phone = createPhone();
    phone.sqlite.failOpen(true);
    await phone.db.init();
    phone.sqlite.failOpen(false);
    // A failed open is forgotten by the connection, so this second call opens the file afresh.
    await phone.db.init();
    // Parameters are value then key, and the id is bound as text, so only the write of 1 fails;
    // the reads then give the initial 0 and, after the next write, 2.
    phone.sqlite.failWhen((sql, params) => sql === UPDATE_CONFIG && params[0] === '1');
    phone.db.updateConfig(DBConfig.USERID, 1);
    const afterFailure = phone.db.getUserId();
    phone.db.updateConfig(DBConfig.USERID, 2);
    expect(await afterFailure).toBe(0);
    expect(await phone.db.getUserId()).toBe(2);
  });
});
