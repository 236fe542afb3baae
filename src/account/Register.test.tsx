/*
 * Drives the registration screen inside rendered routes while a fake service answers its requests.
 * Each test types into the fields and presses a button, then checks the alerts, the requests sent,
 * the stored account, the dispatched actions or the route shown. The setup before each test stores
 * a signed-out account and silences the alert, so the checks start from a known state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { OneSignal } from 'react-native-onesignal';
import { alert } from '@/platform/alert';
import { settings } from '@/service/settings';
import { User_Login_Done } from '@/state/actions';
import {
  clearFocus,
  focusedFields,
  renderRoutes,
  storeSettings,
  storedAccount,
} from '@test/fixtures/account';
import { FAILURE_TIMEOUT_MS, SERVICE_FAILURES } from '@test/failures';
import { jsonAnswer, restoreServices, shortTimeout, textAnswer } from '@test/service';
import type { FakeHandler } from '@test/service';

let message: jest.SpyInstance;

beforeEach(async () => {
  message = jest.spyOn(alert, 'message').mockImplementation(() => undefined);
  clearFocus();
  jest.mocked(OneSignal.User.addTag).mockClear();
  // USER_ID '0' is the baseline for the failure cases, which expect it unchanged. LOGINTYPE 'FB'
  // lets the success case show that registering leaves this setting alone.
  await storeSettings({ USER_ID: '0', USER_NAME: '', USERP_ASS: '', LOGINTYPE: 'FB' });
});

afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * Thongbao comes before DangKy in the list, so a screen opened with isBack has a route to return
 * to.
 */
function openRegister(answer?: FakeHandler, params?: { isBack?: boolean }) {
  return renderRoutes([{ name: 'Thongbao' }, { name: 'DangKy', params }], { answer });
}

/**
 * Each key doubles as the end of a test id, so phone goes to register-phone. Keys left out stay
 * untyped, which is how a test leaves a field empty.
 */
async function fill(fields: { name?: string; phone?: string; password?: string; repeat?: string }) {
  await screen.findByTestId('register-submit');
  for (const [id, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByTestId(`register-${id}`), text);
  fireEvent.press(screen.getByTestId('register-submit'));
}

const complete = { name: 'Lan', phone: '0912345678', password: 'pw', repeat: 'pw' };

describe('registering', () => {
  // Phone and repeat are both empty here, so the expected focus also checks the order: phone comes
  // before repeat.
  it('moves the focus to the first empty field and sends nothing', async () => {
    const { fake } = openRegister();
    await fill({ name: 'Lan', password: 'pw' });
    expect(focusedFields()).toEqual(['register-phone']);
    expect(fake.calls).toHaveLength(0);
    expect(message).not.toHaveBeenCalled();
  });

  // The input has two faults at once. Comparing the whole list of calls proves that one alert
  // appeared, not merely that the password alert was among them.
  it('with different passwords and a nine-digit number shows only the password alert', async () => {
    const { fake } = openRegister();
    await fill({ ...complete, phone: '912345678', repeat: 'other' });
    expect(message.mock.calls).toEqual([['Nhập lại mật khẩu không khớp!']]);
    expect(fake.calls).toHaveLength(0);
  });

  const TAKEN = 'Email hoặc số điện thoại đã được sử dụng!';
  const FAILED = 'Có lỗi xảy ra, vui lòng thử lại sau!';
  it.each<[string, FakeHandler, string]>([
    ['0 (the number is in use)', () => jsonAnswer(0), TAKEN],
    ['-1 (not above 0)', () => jsonAnswer(-1), TAKEN],
    // Only the service's own number says the number is taken; anything else is a failure.
    ['null', () => jsonAnswer(null), FAILED],
    ['a record', () => jsonAnswer({ Id: 5 }), FAILED],
    ['a list', () => jsonAnswer([0]), FAILED],
    ['a text', () => jsonAnswer('0'), FAILED],
    ['not JSON', () => textAnswer(''), FAILED],
    ...SERVICE_FAILURES.map(([name, failure]): [string, FakeHandler, string] => [
      name,
      () => failure.answer('record'),
      FAILED,
    ]),
  ])('an answer of %s alerts, stores nothing and frees the button', async (_case, answer, text) => {
    shortTimeout(FAILURE_TIMEOUT_MS);
    const { fake, seen } = openRegister(answer);
    await fill(complete);
    await waitFor(() => expect(message).toHaveBeenCalledWith(text));
    expect(screen.queryByTestId('register-submit-spinner')).toBeNull();
    expect((await storedAccount()).USER_ID).toBe('0');
    expect(seen).toEqual([]);
    // Pressing again without retyping must raise the calls from one to two. That needs a working
    // button and fields that kept their text, since an empty field sends nothing.
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(fake.calls).toHaveLength(2));
  });

  it('signs the new account in with the record sent, storing the typed password', async () => {
    const { fake, seen } = openRegister(() => jsonAnswer(314), { isBack: true });
    await fill(complete);
    await screen.findByTestId('route-Thongbao');
    const record = {
      Id: 0,
      Name: 'Lan',
      UserName: '0912345678',
      PassWord: 'pw',
      Avatar: settings.serverOrigin + '/Content/img/no-avatar.png',
    };
    // Comparing entries instead of objects also fixes the order of the fields, which toEqual
    // ignores on plain objects. The outer list holds one element, so a second Register request
    // would fail too.
    expect(fake.sentTo('Register').map((body) => Object.entries(body as object))).toEqual([
      Object.entries(record),
    ]);
    // LOGINTYPE is left as it was; no push tag and no notification fetch.
    expect(await storedAccount()).toEqual({
      USER_ID: '314',
      USER_NAME: '0912345678',
      USERP_ASS: 'pw',
      LOGINTYPE: 'FB',
    });
    // The action carries the record that was sent, with its Id of 0 replaced by the 314 from the
    // answer.
    expect(seen).toEqual([{ type: User_Login_Done, payload: { ...record, Id: 314 } }]);
    expect(OneSignal.User.addTag).not.toHaveBeenCalled();
  });

  // Thongbao is in the routes here too, so reaching MainStack shows that the missing isBack
  // decides the destination.
  it('opened without isBack, a new account replaces the screen by the tabs', async () => {
    openRegister(() => jsonAnswer(314));
    await fill(complete);
    expect(await screen.findByTestId('route-MainStack')).toBeTruthy();
  });

  // Registering answers with a bare number, but signing in needs a record, hence the different
  // answer. Landing on Thongbao after signing in is the evidence that isBack was handed over.
  it('"Đăng nhập" replaces the screen by the sign-in screen, passing isBack on', async () => {
    renderRoutes([{ name: 'Thongbao' }, { name: 'DangKy', params: { isBack: true } }], {
      answer: () => jsonAnswer({ Id: 9, UserName: '0912345678', PassWord: 'x' }),
    });
    fireEvent.press(await screen.findByTestId('register-signin'));
    fireEvent.changeText(await screen.findByTestId('signin-phone'), '0912345678');
    fireEvent.changeText(screen.getByTestId('signin-password'), 'x');
    fireEvent.press(screen.getByTestId('signin-submit'));
    expect(await screen.findByTestId('route-Thongbao')).toBeTruthy();
  });
});
