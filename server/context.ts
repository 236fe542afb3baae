import type { Db } from './db/open';
import type { PushHub } from './push/hub';

/** What every service method works with. */
export interface ServiceContext {
  db: Db;
  /** The folder that holds the files served under "/Content/". */
  publicDir: string;
  /** The installation's key for account secrets. */
  secretKey: Buffer;
  /** The password shared with the app for accounts of Facebook and Google sign-in. */
  socialPassword: string;
  /** A fixed origin for the addresses in answers; by default each answer uses its request's origin. */
  publicOrigin?: string;
  /** Development push stream; null when development push is off. */
  push: PushHub | null;
  now(): Date;
}
