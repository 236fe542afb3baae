import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The `PassWord` that a user record carries is never the typed password: it is an account secret,
 * an HMAC of the account's id and random stamp under the installation's key. `Login` accepts it,
 * so the app's automatic sign-in (which sends back the stored `PassWord`) works, while neither the
 * typed password nor the secret is kept in the clear in the database.
 */
export function accountSecret(key: Buffer, id: number, stamp: string): string {
  return 'ov1.' + createHmac('sha256', key).update(`${id}:${stamp}`).digest('base64url');
}

/** A new random stamp for an account. */
export function newStamp(): string {
  return randomBytes(16).toString('base64url');
}

/** Compares two texts in constant time (through their digests, so lengths may differ). */
export function sameText(a: string, b: string): boolean {
  const da = createHash('sha256').update(a, 'utf8').digest();
  const db = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(da, db);
}

/**
 * The installation's key: from the given text (ORVANE_SECRET_KEY) when set, otherwise a random
 * key made on first start in the data folder ("secret.key", readable by its owner only). Kept
 * out of the database, so that a copy of the database alone does not give the account secrets.
 */
export function loadSecretKey(dataDir: string, fromEnv?: string): Buffer {
  if (fromEnv) return createHash('sha256').update(fromEnv, 'utf8').digest();
  const file = join(dataDir, 'secret.key');
  if (!existsSync(file)) {
    writeFileSync(file, randomBytes(32).toString('hex') + '\n', { mode: 0o600 });
    chmodSync(file, 0o600);
  }
  const hex = readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-f]{64}$/.test(hex)) throw new Error(`${file} does not hold a 32-byte key in hex`);
  return Buffer.from(hex, 'hex');
}
