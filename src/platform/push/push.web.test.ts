import type * as WebPush from './push.web';

class FakeEventSource {
  static opened: string[] = [];
  static last: FakeEventSource | null = null;
  private listeners: (() => void)[] = [];
  constructor(readonly url: string) {
    FakeEventSource.opened.push(url);
    FakeEventSource.last = this;
  }
  addEventListener(_type: 'message', listener: () => void): void {
    this.listeners.push(listener);
  }
  deliver(): void {
    for (const listener of this.listeners) listener();
  }
}

function loadWebPush(): typeof WebPush {
  let loaded: typeof WebPush | undefined;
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
    push.initialize('app', { devStreamUrl: 'http://127.0.0.1:9/other' });
    expect(FakeEventSource.opened).toEqual(['http://127.0.0.1:9/dev/push/events']);
    FakeEventSource.last?.deliver();
    expect(received).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [{}], [{ devStreamUrl: '' }]])('opens no stream when given %p', (options) => {
    loadWebPush().push.initialize('app', options);
    expect(FakeEventSource.opened).toEqual([]);
  });
});
