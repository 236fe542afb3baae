import { Hono } from 'hono';
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { METHODS } from './api';
import { MAX_AVATAR_BYTES } from './api/avatar';
import type { ServiceContext } from './context';
import { serveContent } from './files/static';
import { makeCall } from './http/call';
import { ApiError } from './http/errors';
import { StreamedJson } from './http/stream';
import { mountDevPush } from './push/routes';
import { PLAYER_PAGE_BASE_URL, PLAYER_PAGE_HTML } from '../src/video/player/page';
import { PLAYER_DOCUMENT_PATH, playerDocument } from '../src/platform/web-view/playerDocument';

export const SERVICE_PATH = '/api/Orvane/';
/** Largest JSON body. */
export const MAX_JSON_BYTES = 256 * 1024;
/** Room for the form's own parts around the picture. */
const FORM_OVERHEAD_BYTES = 64 * 1024;

export interface AppOptions {
  /** "*" for any origin (development), or the allowed origins of the web app. */
  corsOrigin: string | string[];
}

/**
 * Refuses bodies over `limit`. The rest of such a body is never read, so the connection is closed
 * after the answer rather than offered again to the client for its next request.
 */
const tooLarge = (limit: number) =>
  bodyLimit({
    maxSize: limit,
    onError: (c) =>
      c.json({ error: `the body is larger than ${Math.round(limit / 1024)} KB` }, 413, {
        Connection: 'close',
      }),
  });

/**
 * The file host: the service's pictures, books and avatars under "/Content/" and nothing else, to
 * any origin (they are public, and a book is fetched from the reader's sandboxed frame, whose
 * origin is "null").
 */
export function createFileApp(publicDir: string): Hono {
  const app = new Hono();
  app.use('*', cors({ origin: '*', allowMethods: ['GET'], maxAge: 600 }));
  app.get('/Content/*', serveContent(publicDir));
  app.notFound((c) => c.json({ error: 'not found' }, 404));
  return app;
}

export function createApp(ctx: ServiceContext, options: AppOptions): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: options.corsOrigin,
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  const jsonLimit = tooLarge(MAX_JSON_BYTES);
  const uploadLimit = tooLarge(MAX_AVATAR_BYTES + FORM_OVERHEAD_BYTES);
  const limits: MiddlewareHandler = (c, next) =>
    (c.req.path === SERVICE_PATH + 'UploadAvata' ? uploadLimit : jsonLimit)(c, next);
  app.use('/api/*', limits);
  app.use('/dev/*', jsonLimit);

  app.on(['GET', 'POST'], SERVICE_PATH + ':method', async (c) => {
    const name = c.req.param('method') ?? '';
    const method = Object.hasOwn(METHODS, name) ? METHODS[name] : undefined;
    if (!method) return c.json({ error: `no method "${name}"` }, 404);
    // Hono answers HEAD through the GET route; a method runs only for its own verb, so that HEAD
    // (which crawlers, link checkers and `curl -I` send freely) never counts a view or changes data.
    if (c.req.method !== method.http) {
      return c.json({ error: `${name} takes ${method.http}` }, 405, { Allow: method.http });
    }
    const answer = await method.run(makeCall(ctx, c));
    if (answer instanceof StreamedJson) {
      return c.body(answer.body(), 200, { 'Content-Type': 'application/json' });
    }
    return c.json(answer ?? null);
  });

  app.get('/Content/*', serveContent(ctx.publicDir));
  if (ctx.push) mountDevPush(app, ctx, ctx.push);
  // The browser app's video player page, on an origin other than the app's (the app's player
  // origin setting points here in development).
  const playerPage = playerDocument(PLAYER_PAGE_HTML, PLAYER_PAGE_BASE_URL);
  app.get(PLAYER_DOCUMENT_PATH, (c) => c.html(playerPage));

  app.get('/', (c) =>
    c.json({
      service: 'Orvane content service (stand-in)',
      base: SERVICE_PATH,
      methods: Object.keys(METHODS),
    }),
  );
  app.notFound((c) => c.json({ error: 'not found' }, 404));
  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json({ error: error.message }, error.status, error.headers);
    console.error('[orvane-server]', error);
    return c.json({ error: 'internal error' }, 500);
  });
  return app;
}
