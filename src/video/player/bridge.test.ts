/*
 * Checks both ends of the bridge against each other, running the page's script text inside the
 * test process instead of a web view. Each end writes to a queue, and a test decides when the
 * queued texts travel by awaiting `flush`. The usual order is to define functions, start the page,
 * flush to connect the two ends, make calls, then flush again so that the answers arrive.
 * Delivered texts are also recorded, so tests can assert on the messages themselves as well as on
 * the outcomes.
 */
import { Bridge, BridgeCallFailed, decodeMessage } from './bridge';
import { PAGE_BRIDGE, PAGE_EMITTER } from './pageScript';

/** The page's end, as the page runs it. */
interface PageBridge {
  define(name: string, fn: (...args: unknown[]) => unknown): void;
  call(command: string, ...args: unknown[]): Promise<unknown>;
  synchronise(): Promise<unknown>;
  receive(text: string): void;
  connected: boolean;
  remote: string[];
}
type PageBridgeClass = new (send: (text: string) => void) => PageBridge;
/**
 * The page's code exists as source text, so it is evaluated here to get at its class. Both texts
 * share one function body, which lets the bridge text use what the emitter text declares before
 * it.
 */
const PageBridge = new Function(PAGE_EMITTER + PAGE_BRIDGE + '\nreturn Bridge;')() as PageBridgeClass;

/**
 * The app's end and the page's end joined by a channel that delivers only on `flush`, as the web
 * view delivers later. The page may be started after the app (`startPage`).
 */
function joined() {
  const toPage: string[] = [];
  const toApp: string[] = [];
  const app = new Bridge((text) => toPage.push(text));
  let page: PageBridge | null = null;
  const sentToPage: string[] = [];
  const sentToApp: string[] = [];
  const channel = {
    app,
    // A getter, so that after a second `startPage` it gives the newer page rather than a stale
    // one.
    get page(): PageBridge {
      if (!page) throw new Error('the page has not started');
      return page;
    },
    sentToPage,
    sentToApp,
    /** Creates the page's end (a page that has just loaded); `define` runs before its first call. */
    startPage(define: (page: PageBridge) => void = () => undefined) {
      // The queues outlive the page, while a new page begins with fresh state, as after a reload.
      page = new PageBridge((text) => toApp.push(text));
      define(page);
      // The page speaks first: this only queues its synchronisation text, and nothing is connected
      // until a flush delivers it.
      page.synchronise().catch(() => undefined);
    },
    /** Delivers texts both ways, and the answers they bring, until none is left. */
    async flush() {
      // The limit turns an endless exchange into the error below instead of a test that hangs.
      for (let round = 0; round < 50; round++) {
        await Promise.resolve();
        if (!toPage.length && !toApp.length) {
          // Answers from pending results may need several promise steps. A timer turn lets those
          // finish before empty queues are taken to mean that the exchange is over.
          await new Promise((resolve) => setTimeout(resolve, 0));
          if (!toPage.length && !toApp.length) return;
        }
        // The app's queue is emptied first, so an answer the app gives at once still reaches the
        // page in the same round.
        while (toApp.length) {
          const text = toApp.shift() as string;
          sentToApp.push(text);
          app.receive(text);
        }
        while (toPage.length) {
          const text = toPage.shift() as string;
          sentToPage.push(text);
          // Texts for a page that has not loaded yet are lost, as in a web view.
          page?.receive(text);
        }
      }
      throw new Error('the two ends keep talking');
    },
  };
  return channel;
}

/**
 * Keeps only the calls: answers and texts that do not decode are dropped.
 */
const commands = (texts: string[]) => texts.map((text) => decodeMessage(text)).filter((m) => m && !m.reply);

describe('the bridge between the app and the player page', () => {
  it('holds the app’s calls back until the page has synchronised, then sends them once, in order', async () => {
    const channel = joined();
    const created: unknown[] = [];
    const order: string[] = [];
    const createAnswer = channel.app.call('createPlayer', { videoId: 'abc', playerVars: { autoPlay: true } });
    const playAnswer = channel.app.call('playVideo');
    await channel.flush();
    // An empty record matters here: a text sent this early would be recorded and then lost, since
    // no page is there to receive it.
    expect(channel.sentToPage).toEqual([]);

    channel.startPage((page) => {
      page.define('createPlayer', (options) => {
        created.push(options);
        order.push('createPlayer');
        return null;
      });
      page.define('playVideo', () => {
        order.push('playVideo');
        return null;
      });
    });
    await channel.flush();
    await expect(createAnswer).resolves.toBeNull();
    await expect(playAnswer).resolves.toBeNull();
    expect(created).toEqual([{ videoId: 'abc', playerVars: { autoPlay: true } }]);
    expect(order).toEqual(['createPlayer', 'playVideo']);
    expect(channel.app.isConnected).toBe(true);
    expect(channel.page.connected).toBe(true);
  });

  it('speaks the message format: ids from 0 per side, arguments as a list, answers with reply and status', async () => {
    const channel = joined();
    // The result differs from the argument (3 becomes 6), which shows that the answer carries what
    // the function returned.
    channel.app.define('onPlaying', (seconds) => (seconds as number) * 2);
    channel.startPage((page) => page.define('seekTo', () => 'sought'));
    await channel.flush();
    const seek = channel.app.call('seekTo', 12.5);
    const report = channel.page.call('onPlaying', 3);
    await channel.flush();
    await expect(seek).resolves.toBe('sought');
    await expect(report).resolves.toBe(6);

    // The synchronisation uses the page's id 0, so `onPlaying` gets 1. The last entry has id 0
    // again because an answer repeats the caller's id, here the app's. `_sync` takes one argument
    // that is itself a list, hence the double brackets; its answer below is a plain list.
    expect(channel.sentToApp.map((text) => JSON.parse(text))).toEqual([
      { id: 0, command: '_sync', data: [['seekTo']], reply: false, status: 'success' },
      { id: 1, command: 'onPlaying', data: [3], reply: false, status: 'success' },
      { id: 0, command: 'seekTo', data: 'sought', reply: true, status: 'success' },
    ]);
    // The app only answered the page's synchronisation and made none of its own, so its counter is
    // still at 0 for `seekTo`.
    expect(channel.sentToPage.map((text) => JSON.parse(text))).toEqual([
      { id: 0, command: '_sync', data: ['onPlaying'], reply: true, status: 'success' },
      { id: 0, command: 'seekTo', data: [12.5], reply: false, status: 'success' },
      { id: 1, command: 'onPlaying', data: 6, reply: true, status: 'success' },
    ]);
  });

  it('holds the page’s own calls back until the app has answered its synchronisation', async () => {
    const channel = joined();
    const ready = jest.fn();
    channel.app.define('onReady', ready);
    channel.startPage();
    const answer = channel.page.call('onReady', { data: null });
    // The synchronisation text is still queued at this point, so the page must be holding
    // `onReady` back.
    expect(channel.page.connected).toBe(false);
    await channel.flush();
    await expect(answer).resolves.toBeNull();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(commands(channel.sentToApp).map((m) => m?.command)).toEqual(['_sync', 'onReady']);
  });

  it.each([
    ['page → app', 'onPlaybackRateChange'],
    ['app → page', 'getVolume'],
  ])('answers “fail” to a call of a function that is not defined (%s)', async (direction, command) => {
    const channel = joined();
    channel.startPage();
    await channel.flush();
    const answer =
      direction === 'page → app' ? channel.page.call(command, { data: 1.5 }) : channel.app.call(command);
    // The rejection happens during the flush, before the assertion attaches its own handler. This
    // empty one keeps it from counting as unhandled, and `answer` itself still rejects.
    answer.catch(() => undefined);
    await channel.flush();
    await expect(answer).rejects.toThrow(command);
    const sent = direction === 'page → app' ? channel.sentToPage : channel.sentToApp;
    const reply = sent.map((text) => JSON.parse(text)).find((m) => m.reply && m.command === command);
    // The page has already spent id 0 on its synchronisation, while this is the app's first call.
    expect(reply).toMatchObject({ id: direction === 'page → app' ? 1 : 0, reply: true, status: 'fail' });
  });

  it('a failure reaches the app’s caller as BridgeCallFailed', async () => {
    const channel = joined();
    channel.startPage();
    await channel.flush();
    const answer = channel.app.call('missing');
    answer.catch(() => undefined);
    await channel.flush();
    await expect(answer).rejects.toBeInstanceOf(BridgeCallFailed);
  });

  it.each([
    ['a pending result', () => Promise.resolve(42), 'success', 42],
    ['a failing pending result', () => Promise.reject(new Error('no video')), 'fail', 'no video'],
    [
      'a function that throws',
      () => {
        throw new Error('broken');
      },
      'fail',
      'broken',
    ],
  ])('answers %s with its outcome, on both ends', async (_, fn, status, data) => {
    // The function is defined on `side` and called from the opposite end, so both implementations
    // have to turn results and failures into the same answer.
    for (const side of ['app', 'page'] as const) {
      const channel = joined();
      if (side === 'app') channel.app.define('work', fn);
      channel.startPage((page) => {
        if (side === 'page') page.define('work', fn);
      });
      await channel.flush();
      const answer = side === 'app' ? channel.page.call('work') : channel.app.call('work');
      answer.catch(() => undefined);
      await channel.flush();
      // The answer is sent by the side that ran the function, so that side's texts are searched.
      const sent = side === 'app' ? channel.sentToPage : channel.sentToApp;
      expect(sent.map((text) => JSON.parse(text)).find((m) => m.reply && m.command === 'work')).toMatchObject(
        {
          status,
          data,
        },
      );
    }
  });

  it('synchronises again when a side defines a function while connected', async () => {
    const channel = joined();
    channel.app.define('onReady', () => null);
    channel.startPage((page) => page.define('playVideo', () => null));
    await channel.flush();
    expect(channel.page.remote).toEqual(['onReady']);
    expect(channel.app.remoteFunctions).toEqual(['playVideo']);

    // Each of these definitions happens while its side is connected, so each sends a new `_sync`
    // with the full list of names.
    channel.app.define('onPlaying', () => null);
    channel.page.define('pauseVideo', () => null);
    await channel.flush();
    expect(channel.page.remote).toEqual(['onReady', 'onPlaying']);
    expect(channel.app.remoteFunctions).toEqual(['playVideo', 'pauseVideo']);
    // The app's single call comes from defining `onPlaying`; `onReady` was defined before the
    // connection and needed none. The page has two: its opening one and the one for `pauseVideo`.
    expect(commands(channel.sentToPage).filter((m) => m?.command === '_sync')).toHaveLength(1);
    expect(commands(channel.sentToApp).filter((m) => m?.command === '_sync')).toHaveLength(2);
  });

  it('answers a page that loads again and synchronises anew', async () => {
    const channel = joined();
    channel.app.define('onReady', () => null);
    channel.startPage();
    await channel.flush();
    // The app is still connected from the first page, yet it has to answer this synchronisation
    // too, or the new page would stay unconnected and hold its calls back.
    channel.startPage((page) => page.define('playVideo', () => 'again'));
    await channel.flush();
    expect(channel.page.connected).toBe(true);
    expect(channel.page.remote).toEqual(['onReady']);
    const answer = channel.app.call('playVideo');
    await channel.flush();
    await expect(answer).resolves.toBe('again');
  });

  it('ignores texts that are not bridge messages: other senders, broken JSON, wrong fields', async () => {
    const channel = joined();
    const ready = jest.fn();
    channel.app.define('onReady', ready);
    for (const text of [
      '{"event":"infoDelivery","info":{"currentTime":3}}',
      'not json',
      '{"id":-1,"command":"onReady","data":[],"reply":false,"status":"success"}',
      '{"id":0.5,"command":"onReady","data":[],"reply":false,"status":"success"}',
      '{"id":0,"command":"onReady","data":[],"reply":false,"status":"maybe"}',
      'null',
    ]) {
      // Several of these texts name the defined `onReady` and break a single rule each: a negative
      // id, a fractional id, an unknown status. If one of those checks were dropped, the handler
      // would run.
      expect(() => channel.app.receive(text)).not.toThrow();
    }
    expect(ready).not.toHaveBeenCalled();
    await channel.flush();
    // Ignored texts get no answer at all, not even a "fail".
    expect(channel.sentToPage).toEqual([]);
  });

  it('takes an answer without data (a function that returned nothing, as JSON writes it) as null', () => {
    // `JSON.stringify` leaves out a property whose value is undefined, so such an answer arrives
    // with no `data` key.
    expect(decodeMessage('{"id":3,"command":"pauseVideo","reply":true,"status":"success"}')).toEqual({
      id: 3,
      command: 'pauseVideo',
      data: null,
      reply: true,
      status: 'success',
    });
  });

  it('once closed, fails what is pending, drops what is held back and sends nothing', async () => {
    const channel = joined();
    const held = channel.app.call('createPlayer', {});
    // Attached before `close`, which rejects the held call.
    held.catch(() => undefined);
    channel.app.close();
    await expect(held).rejects.toThrow('closed');
    await expect(channel.app.call('playVideo')).rejects.toThrow('closed');
    channel.startPage();
    await channel.flush();
    expect(channel.sentToPage).toEqual([]);
    // The page's synchronisation did reach the app, but a closed bridge drops it unanswered, so
    // the page does not connect.
    expect(channel.page.connected).toBe(false);
  });
});
