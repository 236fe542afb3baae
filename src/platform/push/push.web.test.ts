/*
 * Tests the browser's push service against a fake EventSource that records the addresses opened
 * and fires events on demand. Each test loads a fresh copy of the module, starts it and then plays
 * stream events, checking what handlers hear and when the stream is closed for good.
 */
import type * as WebPush from './push.web';

type StreamEvent = 'message' | 'open' | 'error';

class FakeEventSource {
  static opened: string[] = [];
  /**
   * The module creates the stream itself, so tests reach it through this field.
   */
  static last: FakeEventSource | null = null;
  closed = false;
  private listeners: { type: StreamEvent; listener: () => void }[] = [];
  constructor(readonly url: string) {
    FakeEventSource.opened.push(url);
    FakeEventSource.last = this;
  }
  addEventListener(type: StreamEvent, listener: () => void): void {
    this.listeners.push({ type, listener });
  }
  close(): void {
    this.closed = true;
  }
  emit(type: StreamEvent): void {
    for (const entry of this.listeners) if (entry.type === type) entry.listener();
  }
  deliver(): void {
    this.emit('message');
  }
}

function loadWebPush(): typeof WebPush {
  let loaded: typeof WebPush | undefined;
  // The module remembers across calls that it has started a stream; an isolated load keeps that
  // from reaching the next test.
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof WebPush>('./push.web');
  });
  if (!loaded) throw new Error('push.web did not load');
  return loaded;
}

beforeEach(() => {
  FakeEventSource.opened = [];
  FakeEventSource.last = null;
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});

afterAll(() => {
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

describe('web push', () => {
  it('listens to the stream its caller hands in, once, and reports each message as received', () => {
    const { push } = loadWebPush();
    const received = jest.fn();
    push.on('received', received);
    push.initialize('app', { devStreamUrl: 'http://127.0.0.1:9/dev/push/events' });
    // A second start is ignored, even with another address.
    push.initialize('app', { devStreamUrl: 'http://127.0.0.1:9/other' });
    expect(FakeEventSource.opened).toEqual(['http://127.0.0.1:9/dev/push/events']);
    FakeEventSource.last?.deliver();
    expect(received).toHaveBeenCalledTimes(1);
  });

  // An error closes the stream unless it had opened since the last error. In the third row the
  // first error follows an open and is forgiven, the second does not and closes it; in the last
  // row the second open earns a new attempt.
  it.each<[string, boolean, StreamEvent[]]>([
    ['a stream that never opened (switched off, or out of reach)', true, ['error']],
    ['an open stream that dropped, for its one new attempt', false, ['open', 'error']],
    ['a dropped stream whose new attempt failed', true, ['open', 'error', 'error']],
    ['a stream that came back, at its next drop', false, ['open', 'error', 'open', 'error']],
  ])('%s: closed %p', (_case, closed, events) => {
    loadWebPush().push.initialize('app', { devStreamUrl: 'http://127.0.0.1:9/dev/push/events' });
    const stream = FakeEventSource.last;
    for (const event of events) stream?.emit(event);
    expect(stream?.closed).toBe(closed);
  });

  it('asks no more after a failed stream, however often it is started', () => {
    const { push } = loadWebPush();
    push.initialize('app', { devStreamUrl: 'http://127.0.0.1:9/dev/push/events' });
    FakeEventSource.last?.emit('error');
    // A closed stream still counts as started, so the same address is not opened again.
    push.initialize('app', { devStreamUrl: 'http://127.0.0.1:9/dev/push/events' });
    expect(FakeEventSource.opened).toHaveLength(1);
  });

  // Missing options, a missing address and an empty one all mean no stream.
  it.each([[undefined], [{}], [{ devStreamUrl: '' }]])('opens no stream when given %p', (options) => {
    loadWebPush().push.initialize('app', options);
    expect(FakeEventSource.opened).toEqual([]);
  });
});
