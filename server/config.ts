import type { StartOptions } from './server';

/** How much the service lets one caller do. */
export interface Limits {
  /** Failed sign-ins (`Login`), counted per account name and per client address. */
  signIn: {
    /** Failures of one account within `windowMs` before its sign-ins are refused; 0: no limit. */
    perAccount: number;
    /** Failures from one client address within `windowMs` before its sign-ins are refused; 0: no limit. */
    perAddress: number;
    windowMs: number;
    /** The first refusal's length; every further failure doubles it, up to `maxLockMs`. */
    lockMs: number;
    maxLockMs: number;
    /** An account or address without a failure for this long starts afresh. */
    forgetMs: number;
  };
  /**
   * Comments, questions and likes (`addOVComment`, `addQandA`, `likeCmm`): a token bucket per
   * account and one per client address. `burst` posts at once, refilled at `perSecond`; a burst
   * of 0 turns that bucket off.
   */
  posts: {
    burst: number;
    perSecond: number;
    addressBurst: number;
    addressPerSecond: number;
  };
  /** Comments written per slice of a thread's answer before the service turns to other requests. */
  threadSlice: number;
}

/** Any part of the limits; the rest keep their defaults. */
export interface LimitSettings {
  signIn?: Partial<Limits['signIn']>;
  posts?: Partial<Limits['posts']>;
  threadSlice?: number;
}

export const DEFAULT_LIMITS: Limits = {
  signIn: {
    perAccount: 5,
    perAddress: 20,
    windowMs: 60_000,
    lockMs: 60_000,
    maxLockMs: 15 * 60_000,
    forgetMs: 60 * 60_000,
  },
  posts: { burst: 20, perSecond: 3, addressBurst: 60, addressPerSecond: 10 },
  threadSlice: 500,
};

/** The defaults with the given settings over them. */
export function resolveLimits(settings: LimitSettings = {}): Limits {
  return {
    signIn: { ...DEFAULT_LIMITS.signIn, ...settings.signIn },
    posts: { ...DEFAULT_LIMITS.posts, ...settings.posts },
    threadSlice: settings.threadSlice ?? DEFAULT_LIMITS.threadSlice,
  };
}

/** A number of the environment (0 or more), or undefined when the variable is not set. */
function count(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} "${raw}" is not a number of 0 or more`);
  return value;
}

/** Drops the settings that are not given, so that their defaults stay. */
function given<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Partial<T>;
}

function readLimits(env: NodeJS.ProcessEnv): LimitSettings {
  return {
    signIn: given({
      perAccount: count(env, 'ORVANE_SIGNIN_FAILURES'),
      perAddress: count(env, 'ORVANE_SIGNIN_ADDRESS_FAILURES'),
    }),
    posts: given({
      burst: count(env, 'ORVANE_POST_BURST'),
      perSecond: count(env, 'ORVANE_POST_RATE'),
      addressBurst: count(env, 'ORVANE_POST_ADDRESS_BURST'),
      addressPerSecond: count(env, 'ORVANE_POST_ADDRESS_RATE'),
    }),
  };
}

/** The settings of the service from its environment. */
export function readConfig(env: NodeJS.ProcessEnv): StartOptions {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT "${env.PORT}" is not a port number`);
  const cors = (env.ORVANE_CORS_ORIGIN ?? '').trim();
  const origins: string[] = cors
    .split(',')
    .map((origin: string) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  const filePort =
    env.ORVANE_FILE_PORT === undefined || env.ORVANE_FILE_PORT === ''
      ? undefined
      : Number(env.ORVANE_FILE_PORT);
  if (filePort !== undefined && (!Number.isInteger(filePort) || filePort < 0 || filePort > 65535))
    throw new Error(`ORVANE_FILE_PORT "${env.ORVANE_FILE_PORT}" is not a port number`);
  return {
    port,
    filePort,
    fileOrigin: env.ORVANE_FILE_ORIGIN || undefined,
    host: env.HOST || '127.0.0.1',
    dataDir: env.ORVANE_DATA_DIR || undefined,
    devPush: env.ORVANE_DEV_PUSH === '1' || env.ORVANE_DEV_PUSH === 'true',
    socialPassword: env.ORVANE_SOCIAL_PASSWORD || undefined,
    corsOrigin: cors === '' || cors === '*' ? '*' : origins,
    publicOrigin: env.ORVANE_PUBLIC_ORIGIN || undefined,
    secretKey: env.ORVANE_SECRET_KEY || undefined,
    trustProxy: env.ORVANE_TRUST_PROXY === '1' || env.ORVANE_TRUST_PROXY === 'true',
    limits: readLimits(env),
  };
}
