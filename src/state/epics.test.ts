/*
 * Runs one set of request scenarios against two stores, the one with the epic middleware and the
 * browser's starting store, so that both must behave alike. A scenario installs a fake fetch
 * through `setup`, dispatches, checks synchronously which requests went out, then waits with
 * `flush` and reads the slices the answers left. The fake, the undo function and the store are
 * shared variables: `makeStore` has to be set before `setup` uses it, and the client's
 * configuration is put back after each test. A closing block covers the time before the browser's
 * later pipelines have started.
 */
import { Subject, firstValueFrom, toArray } from 'rxjs';
import { StateObservable } from 'redux-observable';
import { settings } from '@/service/settings';
import { configureApi } from '@/service/api';
import type { FakeAnswer, FakeFetch, FakeHandler } from '@/service/api/fakeFetch';
import { createFakeFetch, deferred, hang, jsonAnswer, textAnswer } from '@/service/api/fakeFetch';
import type { AppAction } from './actions';
import { hostGetInfo, notifGet, notifReset, userLoginDone } from './actions';
import { hostEpic, notifEpic, rootEpic } from './epics';
import { emptyHostInfo, rootReducer } from './reducers';
import type { RootState } from './reducers';
import type { AppStore } from './store';
import { createAppStore } from './store';
import { epicPipelines } from './laterPipelines';
import { createStartingStore } from './startingStore';

/**
 * Built from the settings, so the expected addresses follow the configured origin.
 */
const base = settings.serverOrigin + '/api/Orvane/';
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };

/**
 * `_baiviets` is the key by which the reducer tells a host record from the empty payload. The
 * nested `Children` and the additional `Version` let the equality checks show that an answer is
 * stored whole.
 */
const hostAnswer = {
  _baiviets: [{ Id: 1, Name: 'Tin tức' }],
  _qAndA: [{ Id: 2, Name: 'Hỏi đáp' }],
  _kienthucs: [{ Id: 3, Name: 'Cơ bản', Children: [{ Id: 31, Name: 'Sub', Thumb: 'http://x/t.png' }] }],
  _videos: [{ Id: 4, Name: 'Video' }],
  Version: '1.0',
};
/**
 * `notifs(3, 2)` gives rows with Id 3 and 2, PostId 30 and 20, Content 'n3' and 'n2', in the order
 * of the arguments.
 */
const notifs = (...ids: number[]) =>
  ids.map((Id) => ({ Id, Type: 'BV', PostId: Id * 10, Content: 'n' + Id }));

/** Lets every pending answer run through the client and the pipelines. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakeFetch;
/**
 * Starts as a no-op, because `setup` calls it before anything has been configured.
 */
let restore: () => void = () => {};
let store: AppStore;
let makeStore: () => AppStore;

/**
 * Undoes the previous configuration before applying the next, so that two fakes are never stacked.
 * It must run before a test dispatches, since it also replaces `store`.
 */
function setup(handler: FakeHandler): void {
  restore();
  fake = createFakeFetch(handler);
  restore = configureApi({ fetch: fake.fetch });
  store = makeStore();
}

/** The phones' store, and the browser's with its later pipelines started as the navigation does. */
const FORMS: [string, () => AppStore][] = [
  ['on phones', () => createAppStore(rootEpic)],
  [
    'in the browser',
    () => {
      // `startLater` runs before the store is handed out, so no action is held back and each goes
      // straight on to the pipeline. Only `notifEpic` is passed: this store's own middleware
      // already asks for the host info, and `rootEpic` would send that request twice.
      const starting = createStartingStore();
      starting.startLater(epicPipelines(notifEpic));
      return starting.store;
    },
  ],
];

afterEach(() => {
  restore();
  restore = () => {};
});

describe.each(FORMS)('the store %s', (_form, form) => {
  beforeEach(() => {
    makeStore = form;
  });

  describe('hostEpic', () => {
    it('raises loading before the request, asks getApp for the user id, stores the answer', async () => {
      // The open promise holds the request in flight, so the loading state can be read before the
      // answer arrives.
      const answer = deferred<FakeAnswer>();
      setup(() => answer.promise);
      store.dispatch(hostGetInfo(7));
      // The request started inside the dispatch, after the reducers had run.
      expect(fake.calls).toHaveLength(1);
      expect(fake.calls[0]).toMatchObject({
        url: base + 'getApp?uid=7',
        method: 'GET',
        headers: JSON_HEADERS,
      });
      expect(fake.calls[0].body).toBeUndefined();
      expect(store.getState().host).toEqual({ info: null, loading: true });

      answer.resolve(jsonAnswer(hostAnswer));
      await flush();
      expect(store.getState().host).toEqual({ info: hostAnswer, loading: false });
    });

    // Each row must end in the same empty record. The first has a valid record as its body, which
    // shows that the status alone is enough to fail the request.
    it.each<[string, FakeAnswer | (() => never)]>([
      ['status 500 with a host record as body', jsonAnswer(hostAnswer, 500)],
      ['status 404', textAnswer('Not Found', 404)],
      ['a body that is not JSON', textAnswer('<html>proxy error</html>')],
      ['JSON null', jsonAnswer(null)],
      ['a list instead of a record', jsonAnswer([hostAnswer])],
      ['a record without the category lists', jsonAnswer({ Message: 'An error has occurred.' })],
      [
        'no connection',
        () => {
          throw new TypeError('Network request failed');
        },
      ],
    ])('stores an empty host record on %s', async (_name, answer) => {
      // A function is used as the handler itself, so that it throws when the request is made; a
      // plain answer is wrapped in one.
      setup(typeof answer === 'function' ? answer : () => answer);
      store.dispatch(hostGetInfo(0));
      await flush();
      expect(store.getState().host).toEqual({ info: emptyHostInfo(), loading: false });
    });

    it('stores an empty host record when the request times out', async () => {
      setup(() => hang);
      const restoreTimeout = configureApi({ timeoutMs: 10 });
      try {
        store.dispatch(hostGetInfo(0));
        // `flush` would return before the 10 ms limit has passed, so this waits 30 ms instead.
        await new Promise((resolve) => setTimeout(resolve, 30));
        expect(store.getState().host).toEqual({ info: emptyHostInfo(), loading: false });
      } finally {
        // Undone here even if an expectation throws, and before `afterEach` puts back the fetch
        // that was configured earlier.
        restoreTimeout();
      }
    });

    // Runs the pipeline without a store, because the host reducer drops `error`: the failure can
    // be seen only on the emitted action.
    it('attaches the failure to the empty Host_get_info_Done', async () => {
      restore();
      fake = createFakeFetch(() => textAnswer('oops', 500));
      restore = configureApi({ fetch: fake.fetch });
      const action$ = new Subject<AppAction>();
      const state$ = new StateObservable<RootState>(new Subject(), rootReducer(undefined, hostGetInfo(0)));
      // Subscribes at once, which has to precede `next` because a Subject does not replay.
      // `toArray` gives its list only on completion, hence the `complete` after the answer has
      // been handled.
      const out = firstValueFrom(hostEpic(action$, state$, undefined).pipe(toArray()));
      action$.next(hostGetInfo(1));
      await flush();
      action$.complete();
      expect(await out).toEqual([
        { type: 'Host_get_info_Done', payload: {}, error: { kind: 'status', status: 500 } },
      ]);
    });
  });

  describe('notifEpic', () => {
    it('asks GetNotifs from the start with the user id 0 while nobody is signed in', async () => {
      setup(() => jsonAnswer(notifs(3, 2)));
      store.dispatch(notifGet(0));
      expect(fake.calls[0]).toMatchObject({
        url: base + 'GetNotifs?begin=0&uid=0',
        method: 'GET',
        headers: JSON_HEADERS,
      });
      expect(store.getState().notif.loading).toBe(true);
      await flush();
      const { data, loading } = store.getState().notif;
      expect(loading).toBe(false);
      expect(data.map((n) => [n.Id, n.nameType])).toEqual([
        [3, 'Bài viết'],
        [2, 'Bài viết'],
      ]);
    });

    it('stores overlapping answers in the order they arrive', async () => {
      const first = deferred<FakeAnswer>();
      const second = deferred<FakeAnswer>();
      const answers = [first, second];
      // The requests take the deferred answers in the order sent: the first dispatch gets `first`,
      // the second `second`.
      setup(() => answers.shift()!.promise);

      store.dispatch(notifGet(5)); // the start-up sign-in
      store.dispatch(notifGet(5)); // a push notification while it runs
      expect(fake.calls).toHaveLength(2);

      second.resolve(jsonAnswer(notifs(9, 8, 7)));
      await flush();
      expect(store.getState().notif.data.map((n) => n.Id)).toEqual([9, 8, 7]);

      first.resolve(jsonAnswer(notifs(8, 7)));
      await flush();
      // The answer that arrived last decides, although it was sent first.
      expect(store.getState().notif.data.map((n) => n.Id)).toEqual([8, 7]);
      expect(store.getState().notif.loading).toBe(false);
    });

    // The last row shows that a list without a single usable row counts as a failure, not as an
    // empty list that would wipe the one shown.
    it.each<[string, FakeAnswer]>([
      ['status 500', jsonAnswer(notifs(1), 500)],
      ['a body that is not JSON', textAnswer('not json')],
      ['JSON null', jsonAnswer(null)],
      ['a record instead of a list', jsonAnswer({ Id: 1 })],
      ['a list none of whose rows has an Id', jsonAnswer([{ Type: 'BV' }])],
    ])('keeps the list shown and marks it failed on %s', async (_name, failure) => {
      const answers = [jsonAnswer(notifs(4, 3)), failure];
      setup(() => answers.shift()!);
      store.dispatch(notifGet(1));
      await flush();
      expect(store.getState().notif.data).toHaveLength(2);
      store.dispatch(notifGet(1));
      await flush();
      expect(store.getState().notif).toMatchObject({ loading: false, reset: false, failed: true });
      expect(store.getState().notif.data.map((n) => n.Id)).toEqual([4, 3]);
    });

    // A successful answer builds the slice anew and copies only `reset` from the old one. That is
    // why `reset` survives both answers while `failed` is gone after the second.
    it('goes on after a failure and keeps reset', async () => {
      const answers = [textAnswer('down', 503), jsonAnswer(notifs(6))];
      setup(() => answers.shift()!);
      store.dispatch(notifReset());
      store.dispatch(notifGet(2));
      await flush();
      store.dispatch(notifGet(2));
      await flush();
      expect(store.getState().notif).toMatchObject({ loading: false, reset: true });
      expect(store.getState().notif.data.map((n) => n.Id)).toEqual([6]);
      expect(store.getState().notif.failed).toBeUndefined();
    });

    it('dispatches the answer on its own, never inside the dispatch that asked', async () => {
      setup(() => jsonAnswer(notifs(1)));
      const seen: string[] = [];
      // Subscribers run at every dispatch, so an answer dispatched inside the asking one would
      // already have added 'done' when the first expectation runs.
      store.subscribe(() => seen.push(store.getState().notif.loading ? 'loading' : 'done'));
      store.dispatch(notifGet(1));
      expect(seen).toEqual(['loading']);
      await flush();
      expect(seen).toEqual(['loading', 'done']);
    });
  });

  describe('rootEpic', () => {
    it('lets other actions pass without a request', async () => {
      setup(() => jsonAnswer(null));
      store.dispatch(userLoginDone({ Id: 3, Name: 'Lan' }));
      store.dispatch(notifReset());
      await flush();
      expect(fake.calls).toHaveLength(0);
    });

    it('runs both pipelines side by side', async () => {
      // Answers by address, because both requests are open at the same time.
      setup((request) => (request.url.includes('getApp') ? jsonAnswer(hostAnswer) : jsonAnswer(notifs(1))));
      store.dispatch(hostGetInfo(3));
      store.dispatch(notifGet(3));
      await flush();
      expect(store.getState().host.info).toEqual(hostAnswer);
      expect(store.getState().notif.data.map((n) => n.Id)).toEqual([1]);
    });
  });
});

describe("the browser's starting store", () => {
  it('asks the host info at once and hands the other pipelines what was dispatched before them', async () => {
    setup((request) => (request.url.includes('getApp') ? jsonAnswer(hostAnswer) : jsonAnswer(notifs(2, 1))));
    // Uses a store of its own, so that the test decides when the later pipelines start.
    const starting = createStartingStore();
    starting.store.dispatch(hostGetInfo(3));
    starting.store.dispatch(notifGet(3));
    expect(fake.calls.map((call) => call.url)).toEqual([base + 'getApp?uid=3']);
    await flush();
    expect(starting.store.getState().host).toEqual({ info: hostAnswer, loading: false });
    // The reducer has already raised loading although no notification request has been sent; the
    // action waits in the held list.
    expect(starting.store.getState().notif.loading).toBe(true);

    starting.startLater(epicPipelines(notifEpic));
    // The second call must be ignored; otherwise the held `notifGet(3)` would be sent again.
    starting.startLater(epicPipelines(notifEpic));
    // The held list also contains the host info actions, but `notifEpic` filters them out, so
    // `getApp` is not asked a second time.
    expect(fake.calls.map((call) => call.url)).toEqual([
      base + 'getApp?uid=3',
      base + 'GetNotifs?begin=0&uid=3',
    ]);
    await flush();
    expect(starting.store.getState().notif.data.map((n) => n.Id)).toEqual([2, 1]);

    // afterwards every action is handed on as it comes, once
    starting.store.dispatch(notifGet(3));
    starting.store.dispatch(hostGetInfo(3));
    // Two requests from before plus one for each of the two new actions; five would mean that an
    // action had been handled twice.
    expect(fake.calls).toHaveLength(4);
    expect(fake.calls.filter((call) => call.url.includes('GetNotifs'))).toHaveLength(2);
  });
});
