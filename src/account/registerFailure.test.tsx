/*
 * Fills in and sends the registration form against a service that answers with an error status. A
 * 409 brings the alert about a used address or number; a 500 or 503 brings the general one,
 * whether the body is a number, a record or a page. Each case also checks that the failed attempt
 * leaves the stored user id and the store alone.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alert } from '@/platform/alert';
import { renderRoutes, storeSettings, storedAccount } from '@test/fixtures/account';
import { jsonAnswer, restoreServices, textAnswer } from '@test/service';
import type { FakeAnswer } from '@test/service';

let message: jest.SpyInstance;

beforeEach(async () => {
  message = jest.spyOn(alert, 'message').mockImplementation(() => undefined);
  // Starts as signed out, so a stored account would show as a `USER_ID` other than 0.
  await storeSettings({ USER_ID: '0', USER_NAME: '', USERP_ASS: '', LOGINTYPE: 'REG' });
});

afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

const FAILED = 'Có lỗi xảy ra, vui lòng thử lại sau!';
const TAKEN = 'Email hoặc số điện thoại đã được sử dụng!';

describe('a registration the service answers with an error status', () => {
  // An id such as 314 in the body must not count as success when the status is 500.
  it.each<[string, FakeAnswer, string]>([
    ['500 with a JSON 0', jsonAnswer(0, 500), FAILED],
    ['503 with a JSON record', jsonAnswer({ Message: 'An error has occurred.' }, 503), FAILED],
    ['500 with a JSON id', jsonAnswer(314, 500), FAILED],
    ['500 with a page', textAnswer('<h1>Server Error</h1>', 500), FAILED],
    ['409 with a JSON 0', jsonAnswer(0, 409), TAKEN],
  ])('%s: the alert of that case, nothing stored, the button free again', async (_case, answer, text) => {
    const { fake, seen } = renderRoutes([{ name: 'Thongbao' }, { name: 'DangKy' }], {
      answer: () => answer,
    });
    await screen.findByTestId('register-submit');
    const typed = { name: 'Lan', phone: '0912345678', password: 'pw', repeat: 'pw' };
    for (const [id, value] of Object.entries(typed))
      fireEvent.changeText(screen.getByTestId(`register-${id}`), value);
    fireEvent.press(screen.getByTestId('register-submit'));

    await waitFor(() => expect(message).toHaveBeenCalledWith(text));
    expect(message).toHaveBeenCalledTimes(1);
    expect(fake.calls).toHaveLength(1);
    // No action reached the store, so nobody was signed in.
    expect(seen).toEqual([]);
    expect((await storedAccount()).USER_ID).toBe('0');
    expect(screen.queryByTestId('register-submit-spinner')).toBeNull();
  });
});
