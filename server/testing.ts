/** Starts the service for tests: a free port, a fresh data folder, and small request helpers. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningServer, StartOptions } from './server';
import { startServer } from './server';

export interface TestService {
  server: RunningServer;
  url: string;
  /** GET of a method with a query text such as "?id=1"; the answer's status and JSON body. */
  get(method: string, query?: string): Promise<{ status: number; body: unknown }>;
  /** POST of a JSON body (a value, or a raw text sent as it is). */
  post(method: string, body: unknown): Promise<{ status: number; body: unknown }>;
  stop(): Promise<void>;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };

async function answer(response: Response): Promise<{ status: number; body: unknown }> {
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: the text itself
  }
  return { status: response.status, body };
}

export function freshDataDir(): string {
  return mkdtempSync(join(tmpdir(), 'orvane-server-'));
}

export async function startTestService(options: StartOptions = {}): Promise<TestService> {
  const dataDir = options.dataDir ?? freshDataDir();
  const server = await startServer({ port: 0, ...options, dataDir });
  const api = server.url + '/api/Orvane/';
  return {
    server,
    url: server.url,
    get: async (method, query = '') => answer(await fetch(api + method + query, { headers: JSON_HEADERS })),
    post: async (method, body) =>
      answer(
        await fetch(api + method, {
          method: 'POST',
          headers: JSON_HEADERS,
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      ),
    stop: async () => {
      await server.close();
      if (!options.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Narrows a JSON answer to a list of records, failing the test otherwise. */
export function records(body: unknown): Record<string, unknown>[] {
  if (!Array.isArray(body)) throw new Error('expected a list, got ' + JSON.stringify(body));
  return body as Record<string, unknown>[];
}

/** Narrows a JSON answer to one record. */
export function record(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error('expected a record, got ' + JSON.stringify(body));
  }
  return body as Record<string, unknown>;
}
