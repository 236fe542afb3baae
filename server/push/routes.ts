import type { Hono } from 'hono';
import { z } from 'zod';
import type { NotificationRow } from '../api/records';
import { notificationRecord } from '../api/records';
import type { ServiceContext } from '../context';
import { jsonBody, makeCall } from '../http/call';
import { timestamp } from '../util/time';
import type { PushHub } from './hub';

const LOGO = '/Content/img/logo.png';
const KEEP_ALIVE_MS = 15_000;

const PushBody = z.object({
  Type: z.string().min(1).max(10),
  PostId: z.number().int().min(0).optional(),
  Content: z.string().min(1).max(500),
  Avatar: z
    .string()
    .max(2000)
    .regex(/^(https?:\/\/|\/)[^\s"'<>]*$/, 'a web address or a path of this service')
    .nullish(),
  /** 0 or absent: for everyone; otherwise for that account only. */
  UserId: z.number().int().min(0).optional(),
});

/** A stream of server-sent events that receives every notification posted to the hub. */
function eventStream(hub: PushHub): Response {
  const encoder = new TextEncoder();
  let stop = () => {};
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      const send = (text: string) => controller.enqueue(encoder.encode(text));
      const detach = hub.add({
        send,
        close: () => {
          stop();
          controller.close();
        },
      });
      const timer = setInterval(() => send(': keep-alive\n\n'), KEEP_ALIVE_MS);
      stop = () => {
        clearInterval(timer);
        detach();
      };
      send('retry: 3000\n: connected\n\n');
    },
    cancel() {
      stop();
    },
  });
  return new Response(body, {
    headers: {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      'X-Accel-Buffering': 'no',
    },
  });
}

/**
 * Development push: POST /dev/push stores a notification (the newest id) and tells every client
 * of GET /dev/push/events, whose event data is the stored notification's JSON.
 */
export function mountDevPush(app: Hono, ctx: ServiceContext, hub: PushHub): void {
  app.post('/dev/push', async (c) => {
    const call = makeCall(ctx, c);
    const body = await jsonBody(call, PushBody);
    const result = ctx.db
      .prepare(
        'INSERT INTO notifications (Type, PostId, Content, Avatar, CreatedDate, UserId) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        body.Type,
        body.PostId ?? 0,
        body.Content,
        body.Avatar ?? LOGO,
        timestamp(ctx.now()),
        body.UserId ?? 0,
      );
    const row = ctx.db
      .prepare('SELECT Id, Type, PostId, Content, Avatar, CreatedDate FROM notifications WHERE Id = ?')
      .get(result.lastInsertRowid) as NotificationRow;
    const record = notificationRecord(call, row);
    hub.broadcast(record);
    return c.json(record, 201);
  });
  // HEAD would open a stream that no one reads and that stays in the hub
  app.get('/dev/push/events', (c) =>
    c.req.method === 'HEAD' ? c.body(null, 405, { Allow: 'GET' }) : eventStream(hub),
  );
}
