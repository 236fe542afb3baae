import type { StartOptions } from './server';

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
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: env.ORVANE_DATA_DIR || undefined,
    devPush: env.ORVANE_DEV_PUSH === '1' || env.ORVANE_DEV_PUSH === 'true',
    socialPassword: env.ORVANE_SOCIAL_PASSWORD || undefined,
    corsOrigin: cors === '' || cors === '*' ? '*' : origins,
    publicOrigin: env.ORVANE_PUBLIC_ORIGIN || undefined,
    secretKey: env.ORVANE_SECRET_KEY || undefined,
  };
}
