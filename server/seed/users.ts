/*
 * Defines a fixed set of accounts and inserts them into the users table, returning the new row ids
 * by short key so that other seed code can refer to people by name. Passwords stay out of the
 * insert: PASSWORD_USERS lists the accounts that have one, and seedUsers expects finished hashes
 * under the same keys.
 */
import { newStamp } from '../auth/secrets';
import type { Db } from '../db/open';

/** The development accounts, listed in server/README.md. */
export const DEV_ACCOUNTS = {
  user: { phone: '0912345678', password: 'orvane123' },
  admin: { phone: '0987654321', password: 'admin123' },
} as const;

export type UserKey = 'admin' | 'an' | 'lan' | 'minh' | 'huong' | 'nam' | 'huy';

interface SeedUser {
  key: UserKey;
  userName: string;
  name: string;
  avatar: string;
  /** Only the development accounts can sign in with a password; the other readers cannot. */
  password?: string;
  admin?: boolean;
  /**
   * Left out, it is stored as 'REG'.
   */
  loginType?: 'REG' | 'FB';
  email?: string;
  /**
   * Spelled like the Adress column it is written to.
   */
  adress?: string;
  birthday?: string;
}

const USERS: SeedUser[] = [
  {
    key: 'admin',
    userName: DEV_ACCOUNTS.admin.phone,
    name: 'Ban quản trị Orvane',
    avatar: '/Content/img/logo.png',
    password: DEV_ACCOUNTS.admin.password,
    admin: true,
    email: 'quantri@orvane.vn',
    adress: 'Quận 1, TP. Hồ Chí Minh',
  },
  {
    key: 'an',
    userName: DEV_ACCOUNTS.user.phone,
    name: 'Nguyễn Minh An',
    avatar: '/Content/avatars/seed-1.png',
    password: DEV_ACCOUNTS.user.password,
    email: 'minhan@example.com',
    adress: 'Cầu Giấy, Hà Nội',
    birthday: '12/05/1995',
  },
  { key: 'lan', userName: '0901111222', name: 'Trần Thị Lan', avatar: '/Content/avatars/seed-2.png' },
  { key: 'minh', userName: '0902222333', name: 'Lê Văn Minh', avatar: '/Content/avatars/seed-3.png' },
  { key: 'huong', userName: '0903333444', name: 'Phạm Thu Hương', avatar: '/Content/avatars/seed-4.png' },
  { key: 'nam', userName: '0904444555', name: 'Hoàng Đức Nam', avatar: '/Content/img/no-avatar.png' },
  {
    key: 'huy',
    userName: 'FB-100000000000001',
    name: 'Đỗ Quang Huy',
    avatar: '/Content/avatars/seed-5.png',
    loginType: 'FB',
  },
];

export type UserIds = Record<UserKey, number>;

/** Inserts the accounts; `hash` turns a development password into its stored hash. */
export function seedUsers(db: Db, created: string, hashes: Partial<Record<UserKey, string>>): UserIds {
  const insert = db.prepare(
    `INSERT INTO users (UserName, PassHash, Stamp, Name, Avatar, Email, Adress, Birthday, IsAdmin, LoginType, CreateDate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The cast claims a complete record while it is still empty. It becomes true after the loop
  // because USERS holds every UserKey once; a key added to the type but not to USERS would compile
  // and yield undefined.
  const ids = {} as UserIds;
  for (const user of USERS) {
    // An account without an entry in `hashes` gets a null PassHash, and each account gets its own
    // new stamp. Missing texts are stored as '' and not as null.
    const result = insert.run(
      user.userName,
      hashes[user.key] ?? null,
      newStamp(),
      user.name,
      user.avatar,
      user.email ?? '',
      user.adress ?? '',
      user.birthday ?? '',
      user.admin ? 1 : 0,
      user.loginType ?? 'REG',
      created,
    );
    // The driver may type the row id as number or bigint; Number gives the plain number that
    // UserIds promises.
    ids[user.key] = Number(result.lastInsertRowid);
  }
  return ids;
}

/** The accounts that sign in with a password, and that password. */
export const PASSWORD_USERS: { key: UserKey; password: string }[] = USERS.filter((u) => u.password).map(
  (u) => ({
    key: u.key,
    password: u.password ?? '',
  }),
);
