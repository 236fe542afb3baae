/**
 * The fake content service of the app's tests: it records every request and answers with the
 * test's handler. A test puts it back in its `afterEach` (`restoreServices()`, or `restore()`
 * once the screen's last answers have arrived).
 */
import { configureApi } from '@/service/api';
import { createFakeFetch } from '@/service/api/fakeFetch';
import type { FakeFetch, FakeHandler, RecordedRequest } from '@/service/api/fakeFetch';

export { deferred, hang, jsonAnswer, textAnswer } from '@/service/api/fakeFetch';
export type { FakeAnswer, FakeFetch, FakeHandler, RecordedRequest } from '@/service/api/fakeFetch';

/** The service method a request names, and its query. */
export function methodOf(request: RecordedRequest): { method: string; query: URLSearchParams } {
  const url = new URL(request.url);
  return { method: url.pathname.split('/').pop() ?? '', query: url.searchParams };
}

export interface FakeService extends FakeFetch {
  /** The requests sent to one method, in order. */
  callsOf(method: string): RecordedRequest[];
  /** The bodies sent to one method, parsed. */
  sentTo(method: string): unknown[];
  /** Puts the client's settings back as they were. */
  restore(): void;
}

const installed: (() => void)[] = [];

/** Installs a fake service; `timeoutMs` 0 turns the client's waiting limit off. */
export function fakeService(handler?: FakeHandler, { timeoutMs }: { timeoutMs?: number } = {}): FakeService {
  const fake = createFakeFetch(handler);
  const undo = configureApi(
    timeoutMs === undefined ? { fetch: fake.fetch } : { fetch: fake.fetch, timeoutMs },
  );
  let done = false;
  const restore = () => {
    if (done) return;
    done = true;
    undo();
  };
  installed.push(restore);
  const callsOf = (method: string) => fake.calls.filter((call) => methodOf(call).method === method);
  const sentTo = (method: string) =>
    callsOf(method).map((call) => (typeof call.body === 'string' ? JSON.parse(call.body) : call.body));
  return { ...fake, callsOf, sentTo, restore };
}

/** Shortens the client's time-out until the test's services are put back (`restoreServices`). */
export function shortTimeout(timeoutMs: number): void {
  installed.push(configureApi({ timeoutMs }));
}

/** Puts back every service installed by the test (newest first). */
export function restoreServices(): void {
  while (installed.length > 0) installed.pop()?.();
}
