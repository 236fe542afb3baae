/*
 * Checks the development push over HTTP: a posted notification must be stored and must also reach
 * clients that hold the event stream open. `readEvents` opens a stream, runs a callback that does
 * the posting, and collects the events that follow. The tests that need push switched off, or that
 * stop the service midway, start their own; the rest share one.
 */
import type { TestService } from './testing';
import { record, records, startTestService } from './testing';

/** Reads a stream of server-sent events until `count` data events have come. */
async function readEvents(url: string, count: number, afterOpen: () => Promise<void>): Promise<unknown[]> {
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal, headers: { Accept: 'text/event-stream' } });
  expect(response.headers.get('content-type')).toContain('text/event-stream');
  const reader = response.body?.getReader();
  if (!reader) throw new Error('no stream');
  const decoder = new TextDecoder();
  let text = '';
  const events: unknown[] = [];
  const first = await reader.read(); // the stream says hello before anything is sent
  text += decoder.decode(first.value);
  // The greeting is sent after the client has joined the hub, so from here on no event is missed.
  // The hub keeps no history, and one pushed earlier would be lost.
  await afterOpen();
  while (events.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    // `stream: true` holds back a character whose bytes are split between two chunks, which the
    // Vietnamese text can cause.
    text += decoder.decode(value, { stream: true });
    let end: number;
    // A chunk may carry several frames or part of one. Each complete frame ends with a blank line;
    // the remainder waits in `text` for the next read.
    while ((end = text.indexOf('\n\n')) >= 0) {
      const frame = text.slice(0, end);
      text = text.slice(end + 2);
      // The greeting and the keep-alives have no `data: ` line, so they leave an empty list and do
      // not count as events.
      const data = frame
        .split('\n')
        .filter((line) => line.startsWith('data: '))
        .map((line) => line.slice(6));
      if (data.length > 0) events.push(JSON.parse(data.join('\n')));
    }
  }
  // The stream stays open after the last expected event, so the reader has to end it.
  controller.abort();
  return events;
}

const push = (svc: TestService, body: unknown) =>
  fetch(svc.url + '/dev/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('development push', () => {
  it('is off unless enabled', async () => {
    const svc = await startTestService();
    try {
      // The body is a valid notification, so the 404 comes from the missing route and not from its
      // content.
      expect((await push(svc, { Type: 'BV', PostId: 1, Content: 'x' })).status).toBe(404);
      expect((await fetch(svc.url + '/dev/push/events')).status).toBe(404);
    } finally {
      await svc.stop();
    }
  });

  it('ends open streams when the service closes', async () => {
    const svc = await startTestService({ devPush: true });
    const response = await fetch(svc.url + '/dev/push/events');
    const reader = response.body?.getReader();
    await reader?.read();
    await svc.stop();
    // A clean end and a broken connection both count as ended; what must not happen is a read that
    // waits on.
    const end = await reader?.read().catch(() => ({ done: true }));
    expect(end?.done).toBe(true);
  });

  describe('when enabled', () => {
    let svc: TestService;
    beforeAll(async () => {
      svc = await startTestService({ devPush: true });
    });
    afterAll(() => svc.stop());

    it('stores a notification as the newest and sends it to every listener', async () => {
      const before = records((await svc.get('GetNotifs', '?begin=0&uid=0')).body);
      let stored: Record<string, unknown> = {};
      // The count matches the two pushes in the callback; with fewer pushes the read would go on
      // waiting.
      const events = await readEvents(svc.url + '/dev/push/events', 2, async () => {
        stored = record(await (await push(svc, { Type: 'VI', PostId: 2, Content: 'Video mới' })).json());
        await push(svc, { Type: 'TB', Content: 'Thông báo chung', Avatar: '/Content/img/logo.png' });
      });
      expect(stored).toMatchObject({
        Type: 'VI',
        PostId: 2,
        Content: 'Video mới',
        Avatar: expect.stringMatching(/^http/),
      });
      expect(Number(stored.Id)).toBeGreaterThan(Number(before[0].Id));
      expect(events[0]).toEqual(stored);
      // A missing `PostId` is stored as 0, and an `Avatar` given as a path comes back as a full
      // address on this service.
      expect(events[1]).toMatchObject({ Type: 'TB', PostId: 0, Avatar: svc.url + '/Content/img/logo.png' });

      const after = records((await svc.get('GetNotifs', '?begin=0&uid=0')).body);
      // The list is newest first: the second push is at index 0, so the first one is at 1.
      expect(after[1]).toEqual(stored);
    });

    it('opens no stream on HEAD', async () => {
      const response = await fetch(svc.url + '/dev/push/events', { method: 'HEAD' });
      expect(response.status).toBe(405);
      expect(response.headers.get('allow')).toBe('GET');
    });

    it.each([
      ['without content', { Type: 'BV', PostId: 1 }],
      ['with a picture that is not an address', { Type: 'BV', Content: 'x', Avatar: 'javascript:alert(1)' }],
      ['with a negative post id', { Type: 'BV', PostId: -1, Content: 'x' }],
    ])('refuses a notification %s', async (_, body) => {
      const response = await push(svc, body);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ error: expect.any(String) });
    });
  });
});
