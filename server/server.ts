import { createAdaptorServer } from '@hono/node-server';
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import { createApp, createFileApp } from './app';
import { removeStrayAvatars } from './api/avatar';
import { loadSecretKey } from './auth/secrets';
import type { LimitSettings } from './config';
import { resolveLimits } from './config';
import type { ServiceContext } from './context';
import { openDatabase } from './db/open';
import { ensureFiles } from './files/write';
import { PostLimiter } from './limits/posts';
import { SignInThrottle } from './limits/signins';
import { PushHub } from './push/hub';
import { seedDatabase } from './seed';

/** The shared password of social accounts in development; the app's development default too. */
export const DEV_SOCIAL_PASSWORD = 'orvane-social-dev';
export const DEFAULT_DATA_DIR = join(__dirname, 'data');

export interface StartOptions {
  /** Port to listen on; 0 takes a free port. Default 8080. */
  port?: number;
  /** Address to listen on. Default 127.0.0.1. */
  host?: string;
  /** Folder of the database, the installation key and the served files. Default server/data. */
  dataDir?: string;
  /** Development push: POST /dev/push and the stream GET /dev/push/events. Default off. */
  devPush?: boolean;
  /** The password shared with the app for Facebook and Google accounts. */
  socialPassword?: string;
  /** Origins allowed to call from a browser: "*" (default) or a list. */
  corsOrigin?: string | string[];
  /** A fixed origin for the addresses in answers; by default each request's own origin. */
  publicOrigin?: string;
  /**
   * Serve the files (pictures, books, avatars) from a file host of their own on this port (0: a
   * free one), on the same address, as deployments serve them from another origin; the answers'
   * addresses then point there. By default the files come from the service's own origin.
   */
  filePort?: number;
  /** A fixed origin for the files' addresses in answers (a CDN in front of the file host). */
  fileOrigin?: string;
  /** The installation key as text; by default a random key kept in the data folder. */
  secretKey?: string;
  /**
   * Take the caller's address from the last entry of X-Forwarded-For: only behind a proxy that
   * writes it, or every caller could name any address. Default off.
   */
  trustProxy?: boolean;
  /** Limits of failed sign-ins, of posts and of a thread's slices (defaults: `DEFAULT_LIMITS`, config.ts). */
  limits?: LimitSettings;
  /** The clock (tests). */
  now?: () => Date;
}

export interface RunningServer {
  /** The origin to call, such as "http://127.0.0.1:8080". */
  url: string;
  port: number;
  /** The origin of the files: the file host's, or `url` when the service serves them itself. */
  filesUrl: string;
  dataDir: string;
  /** True when this start made and seeded a new database. */
  seeded: boolean;
  /** Answers a request in this process, without the network (tests). */
  fetch(request: Request): Promise<Response>;
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
}

function portOf(server: Server, fallback: number): number {
  const address = server.address();
  return typeof address === 'object' && address ? address.port : fallback;
}

function originOf(host: string, port: number): string {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
}

/** Opens (and on first start seeds) the data folder and starts answering on the given port. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const dataDir = resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  mkdirSync(dataDir, { recursive: true });
  const publicDir = join(dataDir, 'public');

  const { db, isNew } = openDatabase(join(dataDir, 'orvane.db'));
  try {
    if (isNew) await seedDatabase(db, now());
    ensureFiles(publicDir);
    removeStrayAvatars(db, publicDir);
    const push = options.devPush ? new PushHub() : null;
    const limits = resolveLimits(options.limits);
    const clock = () => now().getTime();
    const files =
      options.filePort === undefined
        ? null
        : (createAdaptorServer({
            fetch: createFileApp(publicDir).fetch,
          }) as Server);
    if (files) await listen(files, options.filePort ?? 0, host);
    const filePort = files ? portOf(files, 0) : undefined;
    const ctx: ServiceContext = {
      db,
      publicDir,
      secretKey: loadSecretKey(dataDir, options.secretKey),
      socialPassword: options.socialPassword ?? DEV_SOCIAL_PASSWORD,
      publicOrigin: options.publicOrigin?.replace(/\/+$/, ''),
      fileOrigin: options.fileOrigin?.replace(/\/+$/, ''),
      filePort,
      trustProxy: options.trustProxy ?? false,
      limits,
      signIns: new SignInThrottle(limits.signIn, clock),
      posts: new PostLimiter(limits.posts, clock),
      push,
      now,
    };
    const app = createApp(ctx, { corsOrigin: options.corsOrigin ?? '*' });
    const server = createAdaptorServer({ fetch: app.fetch }) as Server;
    try {
      await listen(server, options.port ?? 8080, host);
    } catch (error) {
      files?.close();
      throw error;
    }
    const port = portOf(server, options.port ?? 8080);

    let closing: Promise<void> | null = null;
    const close = () =>
      (closing ??= new Promise<void>((done) => {
        push?.closeAll();
        const closed = Promise.all(
          [server, ...(files ? [files] : [])].map(
            (listener) => new Promise<void>((stopped) => listener.close(() => stopped())),
          ),
        );
        void closed.then(() => {
          db.close();
          done();
        });
        server.closeAllConnections();
        files?.closeAllConnections();
      }));
    const fetch = async (request: Request) => app.fetch(request);
    const url = originOf(host, port);
    const filesUrl = filePort === undefined ? url : originOf(host, filePort);
    return { url, port, filesUrl, dataDir, seeded: isNew, fetch, close };
  } catch (error) {
    db.close();
    throw error;
  }
}
