/*
 * Exercises the account side of the content service over HTTP: sign-in, registration, social
 * accounts, profile changes and avatar uploads. One service on a fresh data folder is started for
 * the whole run, and its tests share that state, so an account or avatar written by one test is
 * there for those after it. Where an answer alone proves too little, the tests open the SQLite
 * file or list the avatar folder directly. The tests about restarting use data folders and
 * services of their own, which they stop and remove themselves.
 */
import Database from 'better-sqlite3';
import { readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Picture } from './files/png';
import type { TestService } from './testing';
import { freshDataDir, record, startTestService } from './testing';

/**
 * Both accounts come with the seeded data, as nothing here registers them. USER has Id 2, which
 * the upload and restart tests write out as a number.
 */
const USER = { UserName: '0912345678', PassWord: 'orvane123' };
const ADMIN = { UserName: '0987654321', PassWord: 'admin123' };
/**
 * Handed to the service at its start, so the tests can tell this configured password from any
 * other.
 */
const SOCIAL = 'shared-social-secret';

let svc: TestService;
let dataDir: string;
beforeAll(async () => {
  dataDir = freshDataDir();
  svc = await startTestService({ dataDir, socialPassword: SOCIAL });
});
afterAll(async () => {
  await svc.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Gives only the body, since a refused sign-in shows as null there.
 */
const login = async (UserName: string, PassWord: string) =>
  (await svc.post('Login', { UserName, PassWord })).body;

describe('Login', () => {
  // Every kind of refusal gets the same null, so the answer does not tell an unknown account from
  // a wrong password. The last two cases matter most: the shared social password must not open a
  // phone account, and an account without a password must not open with an empty one.
  it.each([
    ['an unknown account', '0900000000', 'orvane123'],
    ['a wrong password', USER.UserName, 'orvane124'],
    ['an empty password', USER.UserName, ''],
    ['the social password on a phone account', USER.UserName, SOCIAL],
    ['a reader without a password', '0901111222', ''],
  ])('answers null for %s', async (_, userName, password) => {
    expect(await login(userName, password)).toBeNull();
  });

  it('answers the user record, whose PassWord is a secret that Login accepts in turn', async () => {
    const user = record(await login(USER.UserName, USER.PassWord));
    expect(user).toMatchObject({
      UserName: USER.UserName,
      Name: 'Nguyễn Minh An',
      IsAdmin: false,
      LoginType: 'REG',
    });
    // The answered PassWord is not the typed one, yet signing in with it leads to the same Id.
    expect(user.PassWord).not.toBe(USER.PassWord);
    expect(record(await login(USER.UserName, String(user.PassWord))).Id).toBe(user.Id);
    // the secret belongs to that account only
    expect(await login(ADMIN.UserName, String(user.PassWord))).toBeNull();
    expect(record(await login(ADMIN.UserName, ADMIN.PassWord)).IsAdmin).toBe(true);
  });

  it('keeps passwords only as salted scrypt hashes', () => {
    // Opened read-only, because the service still has this file in use.
    const db = new Database(join(dataDir, 'orvane.db'), { readonly: true });
    const rows = db.prepare('SELECT * FROM users').all() as Record<string, unknown>[];
    db.close();
    // Rows without a hash are left out, as an account may have no password.
    const hashes = rows.map((row) => row.PassHash).filter((h): h is string => typeof h === 'string');
    // Guards the loop below, which would pass without checking anything if no hash were found.
    expect(hashes.length).toBeGreaterThanOrEqual(2);
    for (const hash of hashes) expect(hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[^$]+\$[^$]+$/);
    // Covers all columns of the table, so a plain password copied into any other field would be
    // found too.
    const everything = JSON.stringify(rows);
    for (const secret of [USER.PassWord, ADMIN.PassWord]) expect(everything).not.toContain(secret);
  });
});

describe('Register', () => {
  // A number that is free at first. Once the first test has registered it, it stays taken for the
  // rest of the run.
  const record0 = { Id: 0, Name: 'Người Mới', UserName: '0911000111', PassWord: 'mật khẩu mới', Avatar: 'x' };

  it('answers the new Id, and 0 when the phone number is taken', async () => {
    const id = (await svc.post('Register', record0)).body;
    expect(id).toEqual(expect.any(Number));
    expect(id).toBeGreaterThan(0);
    // The phone number alone decides: another name and password still get 0, and the sign-in below
    // shows that the first Name and password were kept.
    expect((await svc.post('Register', { ...record0, Name: 'Người khác', PassWord: 'khác' })).body).toBe(0);
    expect((await svc.post('Register', { ...record0, UserName: USER.UserName })).body).toBe(0);
    // the next start signs in with the typed password
    expect(record(await login(record0.UserName, record0.PassWord))).toMatchObject({
      Id: id,
      Name: 'Người Mới',
    });
  });

  it('refuses a user name that is not a phone number (so none can take a social account name)', async () => {
    // FB-123 has the form of a social account's name, as in FB-42 below.
    const { status } = await svc.post('Register', { ...record0, UserName: 'FB-123' });
    expect(status).toBe(400);
  });
});

describe('social accounts', () => {
  const profile = {
    Id: 0,
    Avatar: 'https://graph.example/42/picture?type=large&width=180&height=180',
    LoginType: 'FB',
    Name: 'Bạn Facebook',
    UserName: 'FB-42',
    Email: null,
  };

  it('creates the account once, and then signs it in with the shared social password', async () => {
    const first = record((await svc.post('LoginByThird', profile)).body);
    // The same UserName with another Name finds the existing account instead of making a second
    // one, hence the equal Ids.
    const second = record((await svc.post('LoginByThird', { ...profile, Name: 'Tên khác' })).body);
    expect(first).toMatchObject({
      UserName: 'FB-42',
      LoginType: 'FB',
      Name: 'Bạn Facebook',
      Avatar: profile.Avatar,
    });
    expect(second.Id).toBe(first.Id);
    expect(record(await login('FB-42', SOCIAL)).Id).toBe(first.Id);
    expect(await login('FB-42', 'orvane-social-dev')).toBeNull();
  });

  // The prefix has to fit the provider: GG-42 comes with LoginType FB, while TW-42 fits its own
  // type but the type is not accepted.
  it.each([
    ['a user name of another provider', { ...profile, UserName: 'GG-42' }],
    ['an unknown provider', { ...profile, LoginType: 'TW', UserName: 'TW-42' }],
  ])('refuses %s', async (_, body) => {
    expect((await svc.post('LoginByThird', body)).status).toBe(400);
  });
});

describe('profile', () => {
  it('saves e-mail, address and birthday', async () => {
    const user = record(await login(USER.UserName, USER.PassWord));
    const update = { Id: user.Id, Email: 'moi@example.com', Adress: 'Đà Nẵng', Birthday: '01/01/2000' };
    expect((await svc.post('UpdateUserInfo', update)).status).toBe(200);
    // Signs in again to read the values back from the service rather than trust the update's
    // status.
    expect(record(await login(USER.UserName, USER.PassWord))).toMatchObject(update);
    expect((await svc.post('UpdateUserInfo', { ...update, Id: 99999 })).status).toBe(404);
  });

  it('takes an uploaded picture as the new avatar and serves it', async () => {
    const user = record(await login(USER.UserName, USER.PassWord));
    const png = new Picture(4, 4, [10, 20, 30]).png();
    const form = new FormData();
    // The file name says .JPG while the bytes are PNG. The address below must end in .png, so the
    // ending cannot be taken from the name.
    form.append('photo', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'IMG_0001.JPG');
    form.append('userid', String(user.Id));
    const response = await fetch(svc.url + '/api/Orvane/UploadAvata', {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: form,
    });
    const text = await response.text();
    // The answer is a JSON string, so the raw text still has its quotes, which are stripped before
    // the address is fetched.
    expect(text).toMatch(/^".*\.png"$/);
    const addressOf = text.replace(/"/g, '');
    const served = await fetch(addressOf);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);
    expect(record(await login(USER.UserName, USER.PassWord)).Avatar).toBe(addressOf);
  });

  it('reads a form whose type names no boundary, by the boundary its body opens with', async () => {
    const user = record(await login(USER.UserName, USER.PassWord));
    const png = new Picture(2, 2, [9, 9, 9]).png();
    // Written by hand because fetch would add a boundary to the header for a FormData body. Here
    // the header names none, and the service has to take XyZ from the body's first line.
    const body = Buffer.concat([
      Buffer.from(
        '--XyZ\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n',
      ),
      png,
      Buffer.from(
        `\r\n--XyZ\r\nContent-Disposition: form-data; name="userid"\r\n\r\n${user.Id}\r\n--XyZ--\r\n`,
      ),
    ]);
    const response = await fetch(svc.url + '/api/Orvane/UploadAvata', {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      body: new Uint8Array(body),
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatch(/\/Content\/avatars\/u\/.*\.png$/);
  });

  // Each case is wrong in one way only: account 2 exists but gets a text file (415), 99999 gets a
  // real picture but is no account (404), and abc is no number (400).
  it.each([
    ['a file that is not a picture', new Blob(['not a picture']), '2', 415],
    ['an unknown account', new Blob([new Uint8Array(new Picture(2, 2, [0, 0, 0]).png())]), '99999', 404],
    [
      'a user id that is not a number',
      new Blob([new Uint8Array(new Picture(2, 2, [0, 0, 0]).png())]),
      'abc',
      400,
    ],
  ])('refuses %s', async (_, file, userid, status) => {
    const form = new FormData();
    form.append('photo', file, 'a.png');
    form.append('userid', userid);
    const response = await fetch(svc.url + '/api/Orvane/UploadAvata', { method: 'POST', body: form });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});

describe('avatar files', () => {
  // A function, since dataDir is set in beforeAll, after the body of this describe has run.
  const folder = () => join(dataDir, 'public', 'Content', 'avatars', 'u');
  // The hyphen belongs to the prefix, so account 2 does not match a file of account 27.
  const filesOf = (id: unknown) => readdirSync(folder()).filter((name) => name.startsWith(`${String(id)}-`));

  async function upload(userid: unknown, picture: Uint8Array<ArrayBuffer> | string): Promise<number> {
    const form = new FormData();
    form.append('photo', new Blob([picture], { type: 'image/png' }), 'a.png');
    form.append('userid', String(userid));
    const response = await fetch(svc.url + '/api/Orvane/UploadAvata', { method: 'POST', body: form });
    await response.text();
    return response.status;
  }

  it('keep only the file that the account refers to, after uploads at the same time', async () => {
    const user = record(await login(ADMIN.UserName, ADMIN.PassWord));
    // The red value differs from 0 to 29, so no two uploads have the same bytes.
    const pictures = Array.from({ length: 30 }, (_, i) => new Uint8Array(new Picture(3, 3, [i, 0, 0]).png()));
    // All 30 requests are sent without waiting for one another, and each must succeed even though
    // only one picture can stay.
    expect(await Promise.all(pictures.map((picture) => upload(user.Id, picture)))).toEqual(
      pictures.map(() => 200),
    );
    const files = filesOf(user.Id);
    // Which upload wins is left open; the one file left must be the one the account's Avatar
    // names.
    expect(files).toHaveLength(1);
    expect(String(record(await login(ADMIN.UserName, ADMIN.PassWord)).Avatar).endsWith('/' + files[0])).toBe(
      true,
    );

    expect(await upload(user.Id, pictures[0])).toBe(200);
    // A refused upload must leave the current picture alone: exactly one file is still there
    // afterwards, with a name other than that of the earlier winner.
    expect(await upload(user.Id, 'not a picture')).toBe(415);
    const [last] = filesOf(user.Id);
    expect(filesOf(user.Id)).toEqual([last]);
    expect(last).not.toBe(files[0]);
  });

  it('are cleared of strays at the next start', async () => {
    const dir = freshDataDir();
    const first = await startTestService({ dataDir: dir });
    const uploads = join(dir, 'public', 'Content', 'avatars', 'u');
    try {
      const form = new FormData();
      form.append('photo', new Blob([new Uint8Array(new Picture(2, 2, [1, 2, 3]).png())]), 'a.png');
      form.append('userid', '2');
      const kept = String(
        await (await fetch(first.url + '/api/Orvane/UploadAvata', { method: 'POST', body: form })).json(),
      );
      // Stopped before the strays are planted, because the clearing under test happens at a start.
      await first.stop();
      // The first two look like avatars but no account refers to them, the first even bearing the
      // Id of account 2. notes.txt does not have that form of name and must survive, next to the
      // uploaded picture.
      for (const name of ['2-0123456789abcdef.png', '7-fedcba9876543210.jpg', 'notes.txt']) {
        writeFileSync(join(uploads, name), 'x');
      }
      const second = await startTestService({ dataDir: dir });
      await second.stop();
      expect(readdirSync(uploads).sort()).toEqual([kept.split('/').pop(), 'notes.txt'].sort());
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a second start on the same data folder', () => {
  it('keeps the content and the accounts, and the handed-out secrets still sign in', async () => {
    const dir = freshDataDir();
    const first = await startTestService({ dataDir: dir });
    // A secret handed out before the restart, used below to sign in to the second service.
    const secret = String(record((await first.post('Login', USER)).body).PassWord);
    await first.post('Register', {
      Id: 0,
      Name: 'Còn đây',
      UserName: '0911222333',
      PassWord: 'p',
      Avatar: '',
    });
    await first.stop();

    const second = await startTestService({ dataDir: dir });
    try {
      // The folder already holds content, so the second start must not seed it again.
      expect(second.server.seeded).toBe(false);
      expect(
        record((await second.post('Login', { UserName: USER.UserName, PassWord: secret })).body).Id,
      ).toBe(2);
      // The number registered before the restart is still taken, so the answer is 0.
      expect(
        (await second.post('Register', { Id: 0, Name: 'x', UserName: '0911222333', PassWord: 'q' })).body,
      ).toBe(0);
    } finally {
      await second.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
