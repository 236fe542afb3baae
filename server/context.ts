import type { Db } from './db/open';
import type { Limits } from './config';
import type { PostLimiter } from './limits/posts';
import type { SignInThrottle } from './limits/signins';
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
  /** A fixed origin for the addresses of the service's files (a file host, a CDN). */
  fileOrigin?: string;
  /** The port of the service's own file host, when its files are served apart from its methods. */
  filePort?: number;
  /** Whether the last address of X-Forwarded-For (written by a proxy in front) is the caller's. */
  trustProxy: boolean;
  limits: Limits;
  /** Failed sign-ins per account and per client address. */
  signIns: SignInThrottle;
  /** Comments, questions and likes per account and per client address. */
  posts: PostLimiter;
  /** Development push stream; null when development push is off. */
  push: PushHub | null;
  now(): Date;
}
