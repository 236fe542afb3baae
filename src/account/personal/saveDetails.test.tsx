/*
 * Checks what happens to the user record when answers arrive late or are unusable. The first tests
 * hold back the answer to a save with a deferred promise, change the record in the meantime, then
 * release it and look at the store. The others feed the avatar upload answers that hold no usable
 * address and expect no change and no message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { alert } from '@/platform/alert';
import { userLoginDone } from '@/state/actions';
import { renderScreen, settle } from '@test/render';
import { deferred, methodOf, restoreServices, textAnswer } from '@test/service';
import type { FakeAnswer, FakeHandler } from '@test/service';
import { CaNhan } from './CaNhan';

const picker = jest.requireMock('expo-image-picker').__picker;
const manipulator = jest.requireMock('expo-image-manipulator').__manipulator;

/**
 * Rendered as a copy, so the constant remains the untouched record that the later comparisons
 * build on.
 */
const user = {
  Id: 42,
  UserName: '0912345678',
  Name: 'Lan',
  Avatar: 'http://cdn.example/old.png',
  Email: 'lan@example.com',
  Adress: 'Hà Nội',
  Birthday: '01/02/1990',
};

// Uploads are multipart forms as a phone builds them.
const nodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = nodeFormData;
});

let message: jest.SpyInstance;
beforeEach(() => {
  message = jest.spyOn(alert, 'message').mockImplementation(() => undefined);
  picker.reset();
  manipulator.reset();
});
afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * One handler serves all requests of the tab, so a test that needs different answers has to tell
 * the methods apart itself.
 */
function openTab(answer: FakeHandler) {
  const view = renderScreen({ screens: { MainStack: CaNhan }, service: answer, user: { ...user } });
  return { ...view, fake: view.service! };
}

const avatarShown = () => screen.getByTestId('profile-avatar-image').props.source?.uri;

describe('saving the personal information while the record changes', () => {
  it('writes the saved values into the record that an avatar upload put in the store meanwhile', async () => {
    const saved = deferred<FakeAnswer>();
    // Only the save waits on the promise; the upload is answered at once and therefore overtakes
    // it.
    const { store } = openTab((request) =>
      methodOf(request).method === 'UpdateUserInfo'
        ? saved.promise
        : textAnswer('"http://cdn.example/new.png"'),
    );
    fireEvent.press(await screen.findByTestId('person-info'));
    fireEvent.changeText(await screen.findByTestId('info-email'), 'lan@new.example');
    fireEvent.changeText(screen.getByTestId('info-address'), 'Huế');
    fireEvent.press(screen.getByTestId('info-save'));

    // The header stays above the information page, so the avatar can be changed while the save is
    // still open.
    picker.pick({ uri: 'file:///photos/a.jpg', width: 300, height: 300, fileName: 'a.jpg' });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(avatarShown()).toBe('http://cdn.example/new.png'));

    // The save is released only after the new avatar is shown, which fixes the order the test is
    // about. Its empty body still counts as an answer.
    await act(async () => saved.resolve(textAnswer('')));
    await waitFor(() => expect(message).toHaveBeenCalledWith('Cập nhập thành công!'));
    // Had the page written back the user it was drawn from, the old avatar would return here.
    expect(store.getState().user.info).toEqual({
      ...user,
      Avatar: 'http://cdn.example/new.png',
      Email: 'lan@new.example',
      Adress: 'Huế',
    });
  });

  it('leaves the record of an account signed in meanwhile alone', async () => {
    const saved = deferred<FakeAnswer>();
    const { store } = openTab(() => saved.promise);
    fireEvent.press(await screen.findByTestId('person-info'));
    fireEvent.changeText(await screen.findByTestId('info-email'), 'lan@new.example');
    fireEvent.press(screen.getByTestId('info-save'));

    // The Id differs, 7 against 42, and that is what the page compares before it writes the typed
    // values.
    const other = { ...user, Id: 7, UserName: '0987654321', Email: 'minh@example.com' };
    act(() => store.dispatch(userLoginDone({ ...other })));
    await act(async () => saved.resolve(textAnswer('')));
    // The outcome is that nothing changes, so the test lets pending work finish instead of waiting
    // for a sign of it.
    await settle(10);
    expect(store.getState().user.info).toEqual(other);
  });
});

describe('an avatar upload that the service did not take', () => {
  // Unlike the save, an upload needs a usable body: an error status, a page of text, a record or
  // two addresses must all be treated as no new avatar.
  it.each([
    ['an error status with an address-like body', textAnswer('"x"', 500)],
    ['a not-found page', textAnswer('<html><body>Not Found</body></html>', 404)],
    ['an error page sent with status 200', textAnswer('Internal Server Error')],
    ['a JSON record', textAnswer('{"Message":"An error has occurred."}')],
    ['two lines', textAnswer('"http://cdn.example/a.png"\n"http://cdn.example/b.png"')],
  ])('%s leaves the avatar as it was, silently', async (_case, answer) => {
    picker.pick({ uri: 'file:///photos/a.jpg', width: 300, height: 300, fileName: 'a.jpg' });
    const { store, seen, fake } = openTab(() => answer);
    fireEvent.press(await screen.findByTestId('profile-avatar'));
    // Shows that the upload was really sent, so the unchanged avatar is due to the answer and not
    // to a missing request.
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    await settle(10);
    expect(avatarShown()).toBe(user.Avatar);
    expect(store.getState().user.info).toEqual(user);
    expect(seen).toEqual([]);
    expect(message).not.toHaveBeenCalled();
  });
});
