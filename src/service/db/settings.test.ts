/*
 * Sends setting values through the database module and checks them from both ends: what
 * `getConfig` and `getUserId` give back, and what the row in the file holds. Updates are not
 * awaited; the reads after them see the new value because operations run in call order. The
 * password cases also look into the in-memory protected storage, and some start from a file that
 * still has the password in its row. Each case that needs a database builds its own phone, so
 * nothing carries over between them.
 */
import { DBConfig } from './config';
import { parseUserId } from './userIdNote';
import { CREATE_CONFIG, CREATE_SEARCH } from './statements';
import { createPhone, leaveFile } from './testing';
import type { Phone } from './testing';

async function started(secrets?: Record<string, string>): Promise<Phone> {
  const phone = createPhone(secrets);
  await phone.db.init();
  return phone;
}

/**
 * Reads the stored file past the module, so a test sees what is kept rather than what `getConfig`
 * makes of it. `typeof` gives SQLite's storage class; the result is undefined when the key has no
 * row.
 */
const row = async (phone: Phone, key: string) =>
  (await phone.peek('select typeof(cf_value) as type, cf_value from tbl_Config where cf_type=?', [key]))[0];

describe('settings', () => {
  it('stores a number as its decimal text and reads the user id back as a number', async () => {
    const phone = await started();
    phone.db.updateConfig(DBConfig.USERID, 123);
    expect(await phone.db.getUserId()).toBe(123);
    expect(await phone.db.getConfig(DBConfig.USERID)).toBe('123');
    expect(await row(phone, 'USER_ID')).toEqual({ type: 'text', cf_value: '123' });
  });

  // `parseInt` gives NaN for '' and 'not a number', and both become 0, the same id as a stored
  // '0'.
  it.each([
    ['', 0],
    ['0', 0],
    ['4051', 4051],
    ['not a number', 0],
  ])('reads the stored user id %j as %d', (stored, id) => {
    expect(parseUserId(stored)).toBe(id);
  });

  it('reads a key without a row as the empty text, and an update does not create the row', async () => {
    const phone = await started();
    // With the row gone, the update below matches nothing, and the read finds no first row, so
    // `asText(undefined)` gives ''.
    await phone.db.executeWait('delete from tbl_Config where cf_type=?', [DBConfig.LASTNOTIF]);
    phone.db.updateConfig(DBConfig.LASTNOTIF, '57');
    expect(await phone.db.getConfig(DBConfig.LASTNOTIF)).toBe('');
    expect(await phone.peek("select * from tbl_Config where cf_type='LASTNOTIF'")).toEqual([]);
  });

  it('keeps values of any length and with quotes as they were given', async () => {
    const phone = await started();
    // 81 characters, well past the declared VARCHAR(30), which SQLite does not enforce. The quote
    // would end a literal in spliced SQL; as a parameter it stays part of the value.
    const name = "GG-1234567890'; DROP TABLE tbl_Config; --" + 'x'.repeat(40);
    phone.db.updateConfig(DBConfig.USERNAME, name);
    expect(await phone.db.getConfig(DBConfig.USERNAME)).toBe(name);
    expect(await phone.db.isDBInited()).toBe(true);
  });
});

describe('the stored password', () => {
  it('goes to the protected storage and leaves the empty text in its row', async () => {
    const phone = await started();
    phone.db.updateConfig(DBConfig.USERPASS, 's3cret');
    expect(await phone.db.getConfig(DBConfig.USERPASS)).toBe('s3cret');
    expect(phone.secure.values.get('USERP_ASS')).toBe('s3cret');
    expect(await row(phone, 'USERP_ASS')).toEqual({ type: 'text', cf_value: '' });
    // Searches the whole table, so a copy under another key would be found too.
    expect(JSON.stringify(await phone.peek('select * from tbl_Config'))).not.toContain('s3cret');
  });

  it('is cleared by the sign-out, which keeps the user name', async () => {
    const phone = await started();
    phone.db.updateConfig(DBConfig.USERID, 31);
    phone.db.updateConfig(DBConfig.USERNAME, '0912345678');
    phone.db.updateConfig(DBConfig.USERPASS, 's3cret');
    phone.db.updateConfig(DBConfig.LOGINTYPE, 'FB');

    phone.db.updateConfig(DBConfig.USERID, '0');
    phone.db.updateConfig(DBConfig.USERPASS, '');
    phone.db.updateConfig(DBConfig.LOGINTYPE, 'REG');
    const db = await phone.restart();
    expect(await db.getUserId()).toBe(0);
    expect(await db.getConfig(DBConfig.USERPASS)).toBe('');
    // An empty password calls `deleteItem`, so the key itself must be gone, not just hold ''.
    expect(phone.secure.values.has('USERP_ASS')).toBe(false);
    expect(await db.getConfig(DBConfig.LOGINTYPE)).toBe('REG');
    expect(await db.getConfig(DBConfig.USERNAME)).toBe('0912345678');
  });

  describe('left in its row by an earlier version', () => {
    async function legacy(): Promise<Phone> {
      const phone = createPhone();
      // The phone gets no secrets, so the row has the only copy of 'old-pass'. All six rows and
      // both tables are there, which leaves `init` nothing to add.
      await leaveFile(phone, [
        CREATE_CONFIG,
        "INSERT INTO tbl_Config(cf_type,cf_value) values('DBVERSION','1'),('USER_ID','12'),('USER_NAME','0912345678')",
        "INSERT INTO tbl_Config(cf_type,cf_value) values('USERP_ASS','old-pass'),('LASTNOTIF','0'),('LOGINTYPE','REG')",
        CREATE_SEARCH,
      ]);
      await phone.db.init();
      return phone;
    }

    it('is still given to the automatic sign-in', async () => {
      const phone = await legacy();
      expect(await phone.db.getUserId()).toBe(12);
      expect(await phone.db.getConfig(DBConfig.USERNAME)).toBe('0912345678');
      expect(await phone.db.getConfig(DBConfig.USERPASS)).toBe('old-pass');
    });

    // A new password goes through `setItem` and '' through `deleteItem`, but both end in the
    // `finally` that blanks the row.
    it.each([
      ['a new password', 'new-pass', 'new-pass'],
      ['the sign-out', '', ''],
    ])('is blanked by %s', async (_write, value, read) => {
      const phone = await legacy();
      phone.db.updateConfig(DBConfig.USERPASS, value);
      expect(await phone.db.getConfig(DBConfig.USERPASS)).toBe(read);
      expect(await row(phone, 'USERP_ASS')).toEqual({ type: 'text', cf_value: '' });
    });

    it('is blanked even when the protected storage refuses the new one', async () => {
      const phone = await legacy();
      // The write fails before the row is blanked, so only the `finally` in `write` still clears
      // it; afterwards neither the old nor the new password can be read.
      phone.secure.setItem = () => Promise.reject(new Error('keychain locked'));
      phone.db.updateConfig(DBConfig.USERPASS, 'new-pass');
      expect(await phone.db.getConfig(DBConfig.USERPASS)).toBe('');
      expect(await row(phone, 'USERP_ASS')).toEqual({ type: 'text', cf_value: '' });
    });
  });
});
