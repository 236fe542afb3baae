/*
 * Drives the sign-in route through its rendered fields and buttons against a faked service, then
 * checks what was sent, what was stored, which actions reached the store and which route is shown.
 * The handler given to openSignIn decides the service's answer, and the tests wait for a control
 * to appear before they use it. Stored settings, the alert spy and the SDK mocks are shared state,
 * so beforeEach puts them back to a signed-out start. The first group covers phone and password;
 * the second covers Facebook and Google, where the SDK mocks supply the profile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OneSignal } from 'react-native-onesignal';
import { alert } from '@/platform/alert';
import { socialSignIn } from '@/platform/social-sign-in';
import { socialSignIn as browserSignIn } from '@/platform/social-sign-in/social-sign-in.web';
import { settings } from '@/service/settings';
import { Notif_get, User_Login_Done } from '@/state/actions';
import {
  clearFocus,
  focusedFields,
  renderRoutes,
  storeSettings,
  storedAccount,
} from '@test/fixtures/account';
import { FAILURE_TIMEOUT_MS, SERVICE_FAILURES } from '@test/failures';
import { deferred, jsonAnswer, restoreServices, shortTimeout, textAnswer } from '@test/service';
import type { FakeAnswer, FakeHandler } from '@test/service';

/**
 * requireMock returns the same mocked modules the screen's code imports, so a test can set the
 * next SDK answer here and read back the calls that were made.
 */
const fbsdk = jest.requireMock('react-native-fbsdk-next');
const google = jest.requireMock('@react-native-google-signin/google-signin');

/**
 * The record the fake service answers with. Its PassWord differs from every password typed in
 * these tests, so the stored value shows which of the two was kept.
 */
const account = {
  Id: 42,
  UserName: '0912345678',
  PassWord: 'as-the-service-holds-it',
  Name: 'Lan',
  LoginType: 'REG',
};

/**
 * Made anew for each test, because restoreAllMocks in afterEach takes the spy off again.
 */
let message: jest.SpyInstance;

beforeEach(async () => {
  message = jest.spyOn(alert, 'message').mockImplementation(() => undefined);
  clearFocus();
  fbsdk.__graph.reset();
  google.__google.reset();
  // Calls left from an earlier test would let toHaveBeenCalledWith pass without a new tag.
  jest.mocked(OneSignal.User.addTag).mockClear();
  // USER_ID '0' is the signed-out state. The write is awaited because the screen fills its phone
  // field from the stored USER_NAME.
  await storeSettings({ USER_ID: '0', USER_NAME: '', USERP_ASS: '', LOGINTYPE: 'REG' });
});

afterEach(() => {
  restoreServices();
  // This also takes off the browser implementations that the last test puts over socialSignIn.
  jest.restoreAllMocks();
});

/** The sign-in screen opened from another screen (`Thongbao` stands in for it). */
function openSignIn(answer?: FakeHandler, params?: { isBack?: boolean }) {
  // Thongbao lies beneath DangNhap, so going back has a screen to land on. The params go to
  // DangNhap alone.
  return renderRoutes([{ name: 'Thongbao' }, { name: 'DangNhap', params }], { answer });
}

/**
 * Fills both fields without submitting. The screen must already be shown, since getByTestId throws
 * when a field is not there yet.
 */
function type(phone: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signin-phone'), phone);
  fireEvent.changeText(screen.getByTestId('signin-password'), password);
}

describe('signing in with a phone number and password', () => {
  // The first empty field takes the focus: with both empty, or only the phone missing, it is the
  // phone field; the password field gets it only when a phone was given.
  it.each([
    ['', '', 'signin-phone'],
    ['', 'secret', 'signin-phone'],
    ['0912345678', '', 'signin-password'],
  ])('phone %j and password %j: the focus moves to %s and nothing is sent', async (phone, pw, field) => {
    const { fake } = openSignIn();
    await screen.findByTestId('signin-submit');
    type(phone, pw);
    fireEvent.press(screen.getByTestId('signin-submit'));
    // The whole list is compared, so a focus that passed through another field on its way would
    // fail too.
    expect(focusedFields()).toEqual([field]);
    expect(fake.calls).toHaveLength(0);
  });

  it("stores the answer's password (not the typed one), tags push and fills the store", async () => {
    const { fake, seen } = openSignIn(() => jsonAnswer(account), { isBack: true });
    await screen.findByTestId('signin-submit');
    type('0912345678', 'typed');
    fireEvent.press(screen.getByTestId('signin-submit'));
    // The return to Thongbao shows that the sign-in has finished; the checks below do not wait and
    // depend on that.
    await screen.findByTestId('route-Thongbao');

    expect(fake.sentTo('Login')).toEqual([{ UserName: '0912345678', PassWord: 'typed' }]);
    // The typed password went out in the request, but the one in the answer is kept. The numeric
    // Id 42 is stored as the text '42'.
    expect(await storedAccount()).toEqual({
      USER_ID: '42',
      USER_NAME: '0912345678',
      USERP_ASS: 'as-the-service-holds-it',
      LOGINTYPE: 'REG',
    });
    expect(OneSignal.User.addTag).toHaveBeenCalledWith('USER_ID', '42');
    // The list is compared in order: the user is put into the store first, then the notifications
    // are asked for. Here the id is still the number 42, while the push tag carries it as text.
    expect(seen.map((a) => [a.type, a.type === User_Login_Done ? a.payload : a.payload])).toEqual([
      [User_Login_Done, account],
      [Notif_get, 42],
    ]);
  });

  it('signs in from the password field’s return key as from the button', async () => {
    const { fake } = openSignIn(() => jsonAnswer(account), { isBack: true });
    await screen.findByTestId('signin-submit');
    type('0912345678', 'typed');
    // This is the event a TextInput emits for the return key. The button is never pressed, so the
    // request below can only come from the field.
    fireEvent(screen.getByTestId('signin-password'), 'submitEditing');
    await screen.findByTestId('route-Thongbao');
    expect(fake.sentTo('Login')).toEqual([{ UserName: '0912345678', PassWord: 'typed' }]);
  });

  it.each([
    [{ isBack: true }, 'route-Thongbao', 'goes back to the screen that asked'],
    [undefined, 'route-MainStack', 'is replaced by a new tab screen'],
  ])('opened with %j, a successful sign-in shows %s: it %s', async (params, shownRoute, _how) => {
    openSignIn(() => jsonAnswer(account), params);
    await screen.findByTestId('signin-submit');
    type('0912345678', 'pw');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await screen.findByTestId(shownRoute);
    // Whether the route was popped or replaced, the sign-in screen must have left the tree.
    expect(screen.queryByTestId('signin-screen')).toBeNull();
  });

  // A null answer is a readable refusal and gets the account text. Broken answers and lost
  // connections say nothing about the account, so they get the general text.
  it.each<[string, FakeHandler, string]>([
    ['null', () => jsonAnswer(null), 'Tài khoản không tồn tại hoặc mật khẩu không đúng!'],
    ['not JSON', () => textAnswer('<html>502</html>', 502), 'Có lỗi xảy ra, vui lòng thử lại sau!'],
    [
      'no connection',
      () => {
        // Thrown instead of answered, as React Native's fetch rejects with this error when no
        // connection is made.
        throw new TypeError('Network request failed');
      },
      'Có lỗi xảy ra, vui lòng thử lại sau!',
    ],
    // A record with fields of the wrong type among them: not a signed-in user.
    ...SERVICE_FAILURES.map(([name, failure]): [string, FakeHandler, string] => [
      name,
      () => failure.answer('record'),
      'Có lỗi xảy ra, vui lòng thử lại sau!',
    ]),
  ])('an answer of %s alerts, keeps the fields and frees the button', async (_case, answer, text) => {
    // Set before anything is sent, so that the shortened limit holds for the request under test.
    shortTimeout(FAILURE_TIMEOUT_MS);
    const { fake, seen, store } = openSignIn(answer);
    await screen.findByTestId('signin-submit');
    type('0912345678', 'pw');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(message).toHaveBeenCalledWith(text));
    expect(screen.queryByTestId('signin-submit-spinner')).toBeNull();
    expect(screen.getByTestId('signin-password').props.value).toBe('pw');
    // Still the values beforeEach wrote: a failed sign-in must not leave half an account in
    // storage.
    expect(await storedAccount()).toMatchObject({ USER_ID: '0', USERP_ASS: '' });
    expect(seen).toEqual([]);
    expect(store.getState().user.info.Id).toBe(0);
    // The same fields are sent again without retyping. A total of two calls proves that the guard
    // against double presses was released after the failure.
    fireEvent.press(screen.getByTestId('signin-submit'));
    await waitFor(() => expect(fake.calls).toHaveLength(2));
  });

  it('ignores a second press while the first sign-in is under way', async () => {
    // Keeps the first answer open, so the second press surely falls while the request is running.
    const later = deferred<FakeAnswer>();
    const { fake } = openSignIn(() => later.promise);
    await screen.findByTestId('signin-submit');
    type('0912345678', 'pw');
    fireEvent.press(screen.getByTestId('signin-submit'));
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(await screen.findByTestId('signin-submit-spinner')).toBeTruthy();
    expect(fake.calls).toHaveLength(1);
    // Lets the held request end inside the test. A single alert then confirms that only one
    // sign-in ran to its end.
    later.resolve(jsonAnswer(null));
    await waitFor(() => expect(message).toHaveBeenCalledTimes(1));
  });

  it('fills the phone field with the last account, a Facebook one included', async () => {
    await storeSettings({ USER_NAME: 'FB-1001' });
    openSignIn();
    // The stored name arrives after the first render, hence the wait. It is shown as stored, with
    // its FB- prefix.
    await waitFor(() => expect(screen.getByTestId('signin-phone').props.value).toBe('FB-1001'));
  });

  it('stores the account also when "Nhớ đăng nhập" is unticked', async () => {
    openSignIn(() => jsonAnswer(account), { isBack: true });
    // A checkbox named by its text, read as ticked until pressed.
    const remember = await screen.findByRole('checkbox', { name: 'Nhớ đăng nhập' });
    expect(remember).toBeChecked();
    fireEvent.press(remember);
    expect(screen.getByRole('checkbox', { name: 'Nhớ đăng nhập' })).not.toBeChecked();
    type('0912345678', 'pw');
    fireEvent.press(screen.getByTestId('signin-submit'));
    await screen.findByTestId('route-Thongbao');
    // If unticking kept the account out of storage, this would still be the '0' from beforeEach.
    expect((await storedAccount()).USER_ID).toBe('42');
  });

  it('"Tạo tài khoản" replaces the screen by the registration, passing isBack on', async () => {
    openSignIn(undefined, { isBack: true });
    fireEvent.press(await screen.findByTestId('signin-register'));
    expect(await screen.findByTestId('register-screen')).toBeTruthy();
    // Registration took the place of sign-in in the stack, so going back lands on Thongbao and not
    // on DangNhap.
    fireEvent.press(screen.getByTestId('register-back'));
    expect(await screen.findByTestId('route-Thongbao')).toBeTruthy();
  });
});

describe('signing in with Facebook or Google', () => {
  // Echoes the UserName it was sent, so the name a test finds in storage is the one built from the
  // provider's profile.
  const socialAnswer = (request: { url: string; body: unknown }) =>
    jsonAnswer({
      Id: 7,
      UserName: JSON.parse(String(request.body)).UserName,
      LoginType: 'FB',
      Name: 'Fb User',
    });

  beforeEach(() => {
    // The social answer carries no PassWord, so finding this value in storage shows that it came
    // from the settings.
    settings.socialPassword = 'shared-social-secret';
  });

  it('a cancelled Facebook sign-in still asks for the profile; its error shows the Facebook alert', async () => {
    // The error comes from the profile request, not from the login step. That is why one '/me'
    // request is expected below although the sign-in ends in an alert.
    fbsdk.__graph.answer = { error: { message: 'no token' } };
    const { fake } = openSignIn();
    fireEvent.press(await screen.findByTestId('signin-facebook'));
    await waitFor(() =>
      expect(message).toHaveBeenCalledWith(
        'Không thể đăng nhập bằng facebook, hãy thử phương thức đăng nhập khác!',
      ),
    );
    expect(fbsdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile']);
    expect(fbsdk.__graph.requests.map((r: { graphPath: string }) => r.graphPath)).toEqual(['/me']);
    expect(fake.calls).toHaveLength(0);
    expect((await storedAccount()).USER_ID).toBe('0');
  });

  it('a failed Facebook sign-in shows the Facebook alert without asking for the profile', async () => {
    // The login itself rejects here, before any profile can be requested, so the list of graph
    // requests stays empty.
    fbsdk.LoginManager.logInWithPermissions.mockRejectedValue(new Error('SDK not set up'));
    openSignIn();
    fireEvent.press(await screen.findByTestId('signin-facebook'));
    await waitFor(() => expect(message).toHaveBeenCalledTimes(1));
    expect(message.mock.calls[0][0]).toMatch(/facebook/);
    expect(fbsdk.__graph.requests).toHaveLength(0);
  });

  it('sends the Facebook profile to LoginByThird and stores the social password and login type', async () => {
    const { fake } = openSignIn(socialAnswer, { isBack: true });
    fireEvent.press(await screen.findByTestId('signin-facebook'));
    await screen.findByTestId('route-Thongbao');
    const body = fake.sentTo('LoginByThird')[0] as Record<string, unknown>;
    // Comparing entries checks the order of the keys as well, which toEqual on an object would
    // ignore. The profile id 1001 appears twice: in the picture address and, after FB-, in the
    // user name.
    expect(Object.entries(body)).toEqual([
      ['Id', 0],
      ['Avatar', `${settings.graphOrigin}/1001/picture?type=large&width=180&height=180`],
      ['LoginType', 'FB'],
      ['Name', 'Fb User'],
      ['UserName', 'FB-1001'],
    ]);
    expect(await storedAccount()).toEqual({
      USER_ID: '7',
      USER_NAME: 'FB-1001',
      USERP_ASS: 'shared-social-secret',
      LOGINTYPE: 'FB',
    });
    expect(OneSignal.User.addTag).toHaveBeenCalledWith('USER_ID', '7');
  });

  it('sends the Google profile with its photo and e-mail', async () => {
    const { fake } = openSignIn(socialAnswer);
    fireEvent.press(await screen.findByTestId('signin-google'));
    await screen.findByTestId('route-MainStack');
    // Expects a call without any arguments: no options are handed to configure.
    expect(google.GoogleSignin.configure).toHaveBeenCalledWith();
    // Unlike the Facebook body, this one has an Email, and its Avatar is the address the profile
    // gave.
    expect(fake.sentTo('LoginByThird')).toEqual([
      {
        Id: 0,
        Avatar: 'https://photos.example/gg.png',
        LoginType: 'GG',
        Name: 'Gg User',
        UserName: 'GG-g-77',
        Email: 'gg@example.com',
      },
    ]);
  });

  it.each([
    ['cancelled', () => google.GoogleSignin.signIn.mockResolvedValue(google.__google.cancelled)],
    ['without play services', () => google.GoogleSignin.hasPlayServices.mockRejectedValue(new Error('none'))],
  ])('a Google sign-in %s shows the Google alert and sends nothing', async (_case, arrange) => {
    // The mocks are set here and not while the table is built, because beforeEach would run after
    // that and reset them.
    arrange();
    const { fake } = openSignIn();
    fireEvent.press(await screen.findByTestId('signin-google'));
    await waitFor(() =>
      expect(message).toHaveBeenCalledWith(
        'Không thể đăng nhập bằng google, hãy thử phương thức đăng nhập khác!',
      ),
    );
    expect(fake.calls).toHaveLength(0);
  });

  // Google's part succeeded and only the service refused, so the text is about the account and not
  // about the provider.
  it('a LoginByThird answer of null shows the account alert', async () => {
    openSignIn(() => jsonAnswer(null));
    fireEvent.press(await screen.findByTestId('signin-google'));
    await waitFor(() =>
      expect(message).toHaveBeenCalledWith('Tài khoản không tồn tại hoặc mật khẩu không đúng!'),
    );
  });

  it.each(['facebook', 'google'] as const)(
    'where %s sign-in is unavailable (the browser) its failure alert is shown',
    async (provider) => {
      // Puts the browser's implementation behind the same entry point, so the screen runs its
      // usual path and meets the failure there.
      jest.spyOn(socialSignIn, provider).mockImplementation(browserSignIn[provider]);
      const { fake } = openSignIn();
      fireEvent.press(await screen.findByTestId(`signin-${provider}`));
      await waitFor(() => expect(message).toHaveBeenCalledTimes(1));
      expect(message.mock.calls[0][0]).toContain(provider);
      expect(fake.calls).toHaveLength(0);
      // Lets the promise callbacks that follow the alert run inside act, so their state updates do
      // not land after the test has ended.
      await act(() => Promise.resolve());
    },
  );
});
