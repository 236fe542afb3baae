/*
 * Runs the whole app against a fake service and checks what a start-up sends, stores and shows.
 * Each test picks a handler that answers by URL, renders the app with it, waits for the tabs'
 * text, then reads the recorded requests, the store and the local configuration. The database
 * outlives a test, so the fresh-install case has to run first and later ones write the account
 * they need. The second group also switches the mocked connection off and on, to see which steps
 * are repeated when it returns.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { OneSignal } from 'react-native-onesignal';
import { deferred, jsonAnswer } from '@test/service';
import type { FakeAnswer, FakeHandler, RecordedRequest } from '@test/service';
import { DBConfig, getConfig, init, updateConfig } from '@/service/db';
import { Notif_get, User_Login_Done } from '@/state/actions';
import { renderApp, SAMPLE_HOST } from '@test/render';

/**
 * The Id and PassWord match what the tests store as '7' and 'secret-7', so a successful sign-in
 * leaves the stored account as it was.
 */
const USER = { Id: 7, Name: 'Lan', UserName: '0912345678', PassWord: 'secret-7', Avatar: 'http://x/a.png' };

/** What the start-up sends, with "Login" answered by `login` (or hanging until released). */
function service(login: (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>): FakeHandler {
  // Requests other than these two get an empty list, enough for the notifications and the first
  // tab's articles.
  return (request) => {
    if (request.url.includes('/getApp')) return jsonAnswer(SAMPLE_HOST);
    if (request.url.includes('/Login')) return login(request);
    return jsonAnswer([]);
  };
}

/**
 * `init` comes first because the values are written to the database it prepares. They replace what
 * an earlier test left; an empty `pass` stands for an account that cannot sign in by itself.
 */
async function storeAccount(id: string, name: string, pass: string) {
  await init();
  updateConfig(DBConfig.USERID, id);
  updateConfig(DBConfig.USERNAME, name);
  updateConfig(DBConfig.USERPASS, pass);
}

/** The requests of the start-up itself (the first tab's own list is left out). */
const urls = (app: ReturnType<typeof renderApp>) =>
  app.service.calls
    .map((c) => c.url.replace(/^.*\/api\/Orvane\//, ''))
    .filter((url) => /^(getApp|Login|GetNotifs)\b/.test(url));

// Forgets recorded calls but keeps the mocks' behaviour; otherwise the push tag of one test would
// break the `not.toHaveBeenCalled` of a later one.
afterEach(() => jest.clearAllMocks());

describe('start-up', () => {
  // First in the file: the database does not exist yet.
  it('on a fresh install asks getApp for user 0 and opens the tabs without signing in', async () => {
    const app = renderApp(service(() => jsonAnswer(null)));
    expect(screen.getByText('Loading...')).toBeTruthy();
    await screen.findByText('Bài viết');
    expect(urls(app)).toEqual(['getApp?uid=0']);
    expect(screen.queryByText('Login...')).toBeNull();
    // No test code has called `init` yet: the start-up sets the database up, at the latest when
    // this read asks for it.
    expect(await getConfig(DBConfig.LOGINTYPE)).toBe('REG');
    app.restore();
  });

  it('signs the stored account in: store, push tag and notifications before the tabs, settings untouched', async () => {
    await storeAccount('7', '0912345678', 'secret-7');
    // Holding the answer back keeps the start-up at "Login...", so the requests sent up to then
    // can be checked before the tabs open.
    const login = deferred<FakeAnswer>();
    const app = renderApp(service(() => login.promise));
    await screen.findByText('Login...');
    expect(urls(app)).toEqual(['getApp?uid=7', 'Login']);
    expect(app.service.calls[1].body).toBe('{"UserName":"0912345678","PassWord":"secret-7"}');
    login.resolve(jsonAnswer(USER));
    await screen.findByText('Bài viết');
    expect(app.store.getState().user.info).toEqual(USER);
    expect(OneSignal.User.addTag).toHaveBeenCalledWith('USER_ID', '7');
    // Other actions are dropped, leaving only the relative order: the user must be in the store
    // before the notifications are asked for.
    const order = app.seen.map((a) => a.type).filter((t) => t === User_Login_Done || t === Notif_get);
    expect(order).toEqual([User_Login_Done, Notif_get]);
    expect(urls(app)).toContain('GetNotifs?begin=0&uid=7');
    expect(await getConfig(DBConfig.USERPASS)).toBe('secret-7');
    app.restore();
  });

  it.each<[string, FakeHandler]>([
    ['the sign-in is refused (null)', service(() => jsonAnswer(null))],
    ['the service cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'the host answer is null and the sign-in is not JSON',
      (r) => (r.url.includes('/getApp') ? jsonAnswer(null) : { body: '<html>' }),
    ],
  ])('when %s, the tabs open with the anonymous user and the account stays stored', async (_, handler) => {
    await storeAccount('7', '0912345678', 'secret-7');
    const app = renderApp(handler);
    await screen.findByText('Bài viết');
    expect(app.store.getState().user.info.Id).toBe(0);
    // The tabs open only once the host info is no longer null, so a failed or null getApp must
    // still leave one with its lists.
    expect(app.store.getState().host.info).toEqual(expect.objectContaining({ _baiviets: expect.any(Array) }));
    expect(await getConfig(DBConfig.USERID)).toBe('7');
    expect(await getConfig(DBConfig.USERPASS)).toBe('secret-7');
    expect(OneSignal.User.addTag).not.toHaveBeenCalled();
    app.restore();
  });

  it('with a stored id but no password shows "Login..." and sends no sign-in', async () => {
    await storeAccount('7', '0912345678', '');
    // The service would accept a sign-in, so a user Id of 0 at the end means none was sent.
    const app = renderApp(service(() => jsonAnswer(USER)));
    await screen.findByText('Bài viết');
    await waitFor(() => expect(urls(app)).toEqual(['getApp?uid=7']));
    expect(app.store.getState().user.info.Id).toBe(0);
    app.restore();
  });
});

describe('a start without a connection', () => {
  const netinfo = jest.requireMock<{ __setConnected(connected: boolean): void }>(
    '@react-native-community/netinfo',
  );
  // The mocked connection is shared by the tests, so it is put back even when one fails while
  // offline.
  afterEach(() => act(() => netinfo.__setConnected(true)));

  it.each([
    ['signs the stored account in once the connection is back', 'secret-7', 7],
    ['signs nobody in when the account was signed out meanwhile', '', 0],
  ])('%s', async (_, passwordThen, signedIn) => {
    await storeAccount('7', '0912345678', 'secret-7');
    let connected = false;
    // `connected` is read at each request, so changing it later takes effect without a new render.
    // getApp is answered throughout: only the sign-in fails here.
    const app = renderApp((request) =>
      connected || request.url.includes('/getApp')
        ? service(() => jsonAnswer(USER))(request)
        : Promise.reject(new TypeError('Network request failed')),
    );
    await screen.findByText('Bài viết');
    expect(app.store.getState().user.info.Id).toBe(0);
    // Changed after the first attempt, so the retry must read the account again instead of reusing
    // the earlier password.
    updateConfig(DBConfig.USERPASS, passwordThen);
    connected = true;
    act(() => netinfo.__setConnected(false));
    act(() => netinfo.__setConnected(true));
    // A sign-in can be waited for; its absence cannot, so the other case allows 50 ms for an
    // unwanted one to appear.
    if (signedIn) await waitFor(() => expect(app.store.getState().user.info.Id).toBe(signedIn));
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.store.getState().user.info.Id).toBe(signedIn);
    // Two requests are the failed one at the start and its repeat; one is the failed attempt
    // alone.
    expect(urls(app).filter((url) => url === 'Login')).toHaveLength(signedIn ? 2 : 1);
    app.restore();
  });

  it('asks for the host info again once the connection is back, when it had neither it nor a kept copy', async () => {
    let connected = false;
    act(() => netinfo.__setConnected(false));
    const app = renderApp((request) =>
      connected
        ? service(() => jsonAnswer(null))(request)
        : Promise.reject(new TypeError('Network request failed')),
    );
    await screen.findByText('Bài viết');
    expect(app.store.getState().host.info?._baiviets).toEqual([]);
    expect(screen.queryByTestId('article-tabs-tab-1')).toBeNull();

    // Set before the connection event, because that event sends the new request at once.
    connected = true;
    act(() => netinfo.__setConnected(true));
    // The tabs fill themselves with the categories that came.
    expect(await screen.findByTestId('article-tabs-tab-1')).toBeTruthy();
    // Asked again for whoever is signed in now: nobody.
    expect(urls(app).filter((url) => url.startsWith('getApp'))).toHaveLength(2);
    // The id comes from the store's user, still 0, and not from the account an earlier test left
    // in the database.
    expect(urls(app).at(-1)).toBe('getApp?uid=0');
    app.restore();
  });
});
