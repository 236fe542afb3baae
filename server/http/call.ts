import type { Context } from 'hono';
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';
import type { z } from 'zod';
import type { ServiceContext } from '../context';
import { badRequest } from './errors';

/** One call of a service method: the request, the service's state, and the origin for addresses. */
export interface Call {
  readonly ctx: ServiceContext;
  readonly c: Context;
  /** Scheme and host under which this answer's addresses of the service's files are written. */
  readonly origin: string;
}

/**
 * The origin of the service's files for one request: the fixed one, or with a file host on a port
 * of its own, the request's scheme and host name at that port; else the request's own origin.
 */
export function filesOrigin(ctx: ServiceContext, requestUrl: string): string {
  if (ctx.fileOrigin) return ctx.fileOrigin;
  const own = new URL(requestUrl);
  if (ctx.filePort !== undefined) {
    own.port = String(ctx.filePort);
    return own.origin;
  }
  return ctx.publicOrigin ?? own.origin;
}

export function makeCall(ctx: ServiceContext, c: Context): Call {
  return { ctx, c, origin: filesOrigin(ctx, c.req.url) };
}

/** An address as the records carry it: the service's own paths made absolute, others unchanged. */
export function address(call: Call, path: string | null | undefined): string | null {
  if (path == null) return null;
  return path.startsWith('/') ? call.origin + path : path;
}

/** An HTML body with the origin filled in where the content names the service's own files. */
export function html(call: Call, content: string): string {
  return content.split('{{ORIGIN}}').join(call.origin);
}

/** An address as the per-address limits count it: IPv4 as it is, IPv6 by its /64 network. */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (isIP(address) !== 6) return address;
  const bare = address.split('%')[0].toLowerCase();
  const [head, tail] = bare.includes('::') ? bare.split('::') : [bare, undefined];
  const front = head === '' ? [] : head.split(':');
  const back = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return (
    groups
      .slice(0, 4)
      .map((group) => group.replace(/^0+(?=.)/, ''))
      .join(':') + '::/64'
  );
}

/**
 * The caller's address, the key of the per-address limits. Behind a proxy (`trustProxy`) it is
 * the last address of X-Forwarded-For, the one that the proxy itself wrote.
 */
export function clientAddress(call: Call): string {
  const forwarded = call.ctx.trustProxy
    ? call.c.req.header('x-forwarded-for')?.split(',').pop()?.trim()
    : undefined;
  if (forwarded && isIP(forwarded) !== 0) return addressKey(forwarded);
  const incoming = (call.c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  const socket = incoming?.socket.remoteAddress;
  return socket ? addressKey(socket) : 'unknown';
}

const INTEGER = /^-?\d{1,10}$/;

interface IntRule {
  min?: number;
  max?: number;
  /** Used when the query value is absent; without it an absent value is refused. */
  fallback?: number;
}

/** A decimal integer query value, checked against its range. */
export function intQuery(call: Call, name: string, rule: IntRule = {}): number {
  const raw = call.c.req.query(name);
  if (raw === undefined || raw === '') {
    if (rule.fallback !== undefined) return rule.fallback;
    throw badRequest(`missing query value "${name}"`);
  }
  const value = INTEGER.test(raw) ? Number(raw) : NaN;
  const min = rule.min ?? -2147483648;
  const max = rule.max ?? 2147483647;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw badRequest(`"${name}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

/** An id query value: a positive integer. */
export const idQuery = (call: Call, name = 'id') => intQuery(call, name, { min: 1 });
/** A user id query value: 0 (nobody signed in) or an account id; absent means 0. */
export const uidQuery = (call: Call) => intQuery(call, 'uid', { min: 0, fallback: 0 });
/** The paging offset `begin`; absent means 0. */
export const beginQuery = (call: Call) => intQuery(call, 'begin', { min: 0, max: 1_000_000, fallback: 0 });

/** A text query value of at most `max` characters; absent reads as "". */
export function textQuery(call: Call, name: string, max: number): string {
  const raw = call.c.req.query(name) ?? '';
  if (raw.length > max) throw badRequest(`"${name}" is longer than ${max} characters`);
  return raw;
}

/** The JSON body, checked against the method's schema. */
export async function jsonBody<T>(call: Call, schema: z.ZodType<T>): Promise<T> {
  const text = await call.c.req.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('the body is not JSON');
  }
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue && issue.path.length > 0 ? issue.path.join('.') + ': ' : '';
    throw badRequest('invalid body: ' + where + (issue?.message ?? 'unexpected value'));
  }
  return parsed.data;
}
