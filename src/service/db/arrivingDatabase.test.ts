import { arriving } from '@/lib/on-demand/arriving';
import { arrivingDatabase } from './arrivingDatabase';
import { DB_FILE, DBConfig } from './config';
import { createPhone } from './testing';
import { createUserIdNote } from './userIdNote';

/** The browser's database: the real one on a test file, whose code comes when first fetched; `fail` refuses a load. */
function later() {
  const phone = createPhone();
  const loads = { count: 0, fail: false };
  const db = arrivingDatabase(
    arriving(async () => {
      loads.count += 1;
      if (loads.fail) throw new Error('chunk refused');
      return phone.db;
    }),
    createUserIdNote(phone.sqlite.notes, DB_FILE),
  );
  return { phone, db, loads };
}

/**
 * Lets five rounds of timers and pending promises pass, so that a count still at 0 afterwards
 * means nothing was fetched, not that it was checked too soon.
 */
const turns = async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('a local database whose code comes later', () => {
  it("tells what the note knows without the code, and sets up once the start's wait settles", async () => {
    const { db, loads } = later();
    let settle = () => {};
    const until = new Promise<void>((resolve) => (settle = resolve));
    db.lookAhead();
    expect(await db.startsAnonymous()).toBe(true);
    expect(db.notedUserId()).toBeNull();
    const ready = db.initWhen(until);
    const setUp = jest.fn();
    void db.whenSetUp().then(setUp);
    await turns();
    expect(loads.count).toBe(0);

    settle();
    await ready;
    expect(loads.count).toBe(1);
    expect(setUp).toHaveBeenCalled();
    expect(await db.isDBInited()).toBe(true);
    // Set-up has written the note: null before meant nothing noted, 0 now means no user.
    expect(db.notedUserId()).toBe(0);
  });

  it('fetches the code for the first operation asked for, and runs everything in the order asked', async () => {
    const { db, loads } = later();
    // This wait never settles, so the fetch can come from nothing but the operations below.
    const ready = db.initWhen(new Promise(() => {}));
    db.updateConfig(DBConfig.USERNAME, 'an');
    const name = db.getConfig(DBConfig.USERNAME);
    db.updateConfig(DBConfig.USERNAME, 'binh');
    db.insertASearch('vnindex');
    await ready;
    // The read was asked for between the two writes, so it gives 'an' and not the later 'binh'.
    expect(await name).toBe('an');
    expect(await db.getConfig(DBConfig.USERNAME)).toBe('binh');
    expect(await db.getAllSearch()).toEqual([{ vl: 'vnindex' }]);
    expect(loads.count).toBe(1);
  });

  it('without its code gives the neutral answers, keeps the writes, and fetches again for the next operation', async () => {
    const { phone, db, loads } = later();
    await phone.db.init();
    // Goes straight to the phone's database, so it does not count as a load.
    phone.db.updateConfig(DBConfig.USERID, 42);
    loads.fail = true;
    db.updateConfig(DBConfig.LASTNOTIF, 7);
    expect(await db.getUserId()).toBe(0);
    // The neutral value, although the write of 7 is still held and shows up once the code has
    // come.
    expect(await db.getConfig(DBConfig.LASTNOTIF)).toBe('');
    await expect(db.executeWait('select 1')).rejects.toThrow('chunk refused');

    loads.fail = false;
    expect(await db.getUserId()).toBe(42);
    expect(await db.getConfig(DBConfig.LASTNOTIF)).toBe('7');
    // Three failed loads and one that worked: updateConfig and the first getUserId share one,
    // getConfig and executeWait take one each, and the second getUserId brings the code, which the
    // last read reuses.
    expect(loads.count).toBe(4);
  });
});
