import { z } from 'zod';
import { UNMATCHABLE_HASH, hashPassword, verifyPassword } from '../auth/passwords';
import { accountSecret, newStamp, sameText } from '../auth/secrets';
import type { Call } from '../http/call';
import { clientAddress, jsonBody } from '../http/call';
import { notFound, tooMany } from '../http/errors';
import { timestamp } from '../util/time';
import type { MethodTable } from './methods';
import type { UserRow } from './records';
import { userRecord } from './records';

export const DEFAULT_AVATAR = '/Content/img/no-avatar.png';

const LoginBody = z.object({ UserName: z.string().max(200), PassWord: z.string().max(500) });

const RegisterBody = z.object({
  Id: z.number().int().nullish(),
  Name: z.string().min(1).max(100),
  UserName: z.string().regex(/^0\d{9}$/, 'a phone number of 10 digits starting with 0'),
  PassWord: z.string().min(1).max(200),
  Avatar: z.string().max(2000).nullish(),
});

const ThirdBody = z
  .object({
    Id: z.number().int().nullish(),
    Avatar: z.string().max(2000).nullish(),
    LoginType: z.enum(['FB', 'GG']),
    Name: z.string().max(200).nullish(),
    UserName: z.string().regex(/^(FB|GG)-[A-Za-z0-9_.@-]{1,128}$/, '"FB-" or "GG-" and the provider id'),
    Email: z.string().max(200).nullish(),
  })
  .refine((body) => body.UserName.startsWith(body.LoginType + '-'), {
    message: 'does not match LoginType',
    path: ['UserName'],
  });

const UpdateBody = z.object({
  Id: z.number().int().positive(),
  Email: z.string().max(200).nullish(),
  Adress: z.string().max(300).nullish(),
  Birthday: z.string().max(100).nullish(),
});

const byUserName = (call: Call, userName: string) =>
  call.ctx.db.prepare('SELECT * FROM users WHERE UserName = ?').get(userName) as UserRow | undefined;

const isSocial = (row: UserRow) => row.LoginType === 'FB' || row.LoginType === 'GG';

/**
 * Whether a password opens the account: its account secret (what the app stores after a sign-in),
 * for phone accounts the typed password, and for social accounts the shared social password,
 * which the app sends at its automatic sign-in. Phone accounts never take the social password.
 *
 * Every attempt runs one password hash, whatever the account: an unknown name, a social account
 * and a reader without a password take as long to refuse as a wrong password, so the time of the
 * answer does not tell which names have an account.
 */
async function opens(call: Call, row: UserRow | undefined, password: string): Promise<boolean> {
  const own = row && !isSocial(row) ? row.PassHash : null;
  const typed = await verifyPassword(password, own ?? UNMATCHABLE_HASH);
  if (!row || password === '') return false;
  if (sameText(password, accountSecret(call.ctx.secretKey, row.Id, row.Stamp))) return true;
  if (isSocial(row)) {
    const shared = call.ctx.socialPassword;
    return shared !== '' && sameText(password, shared);
  }
  return own !== null && typed;
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/** Only web addresses are kept as a provider's picture; anything else gets the default avatar. */
const webAddress = (value: string | null | undefined) =>
  value && /^https?:\/\/[^\s"'<>]+$/.test(value) ? value : DEFAULT_AVATAR;

export const accountMethods: MethodTable = {
  Login: {
    http: 'POST',
    run: async (call) => {
      const body = await jsonBody(call, LoginBody);
      const admission = call.ctx.signIns.admit(body.UserName, clientAddress(call));
      if (!admission.ok) throw tooMany('too many failed sign-ins; try again later', admission.retryAfterMs);
      const { attempt } = admission;
      let row: UserRow | undefined;
      try {
        row = byUserName(call, body.UserName);
        if (!(await opens(call, row, body.PassWord))) row = undefined;
      } catch (error) {
        attempt.abandoned();
        throw error;
      }
      if (!row) {
        attempt.failed();
        return null;
      }
      attempt.opened();
      return userRecord(call, row);
    },
  },

  LoginByThird: {
    http: 'POST',
    run: async (call) => {
      const body = await jsonBody(call, ThirdBody);
      let row = byUserName(call, body.UserName);
      if (!row) {
        try {
          call.ctx.db
            .prepare(
              `INSERT INTO users (UserName, PassHash, Stamp, Name, Avatar, Email, LoginType, CreateDate)
               VALUES (?, NULL, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              body.UserName,
              newStamp(),
              body.Name?.trim() || body.UserName,
              webAddress(body.Avatar),
              body.Email ?? '',
              body.LoginType,
              timestamp(call.ctx.now()),
            );
        } catch (error) {
          if (!isUniqueViolation(error)) throw error;
        }
        row = byUserName(call, body.UserName);
      }
      if (!row || row.LoginType !== body.LoginType) return null;
      return userRecord(call, row);
    },
  },

  Register: {
    http: 'POST',
    run: async (call) => {
      const body = await jsonBody(call, RegisterBody);
      if (byUserName(call, body.UserName)) return 0;
      const hash = await hashPassword(body.PassWord);
      try {
        const result = call.ctx.db
          .prepare(
            `INSERT INTO users (UserName, PassHash, Stamp, Name, Avatar, LoginType, CreateDate)
             VALUES (?, ?, ?, ?, ?, 'REG', ?)`,
          )
          .run(body.UserName, hash, newStamp(), body.Name, DEFAULT_AVATAR, timestamp(call.ctx.now()));
        return Number(result.lastInsertRowid);
      } catch (error) {
        // a second registration of the same number that overtook this one while it was hashing
        if (isUniqueViolation(error)) return 0;
        throw error;
      }
    },
  },

  UpdateUserInfo: {
    http: 'POST',
    run: async (call) => {
      const body = await jsonBody(call, UpdateBody);
      // absent: keep; null: cleared
      const value = (v: string | null | undefined) => (v === undefined ? null : (v ?? ''));
      const result = call.ctx.db
        .prepare(
          `UPDATE users SET Email = COALESCE(?, Email), Adress = COALESCE(?, Adress),
           Birthday = COALESCE(?, Birthday) WHERE Id = ?`,
        )
        .run(value(body.Email), value(body.Adress), value(body.Birthday), body.Id);
      if (result.changes === 0) throw notFound('no such account');
      return true;
    },
  },
};
