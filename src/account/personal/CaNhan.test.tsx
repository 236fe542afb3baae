/*
 * Renders the personal tab with a faked service, photo picker and image manipulator, and checks
 * its menu, avatar upload, sign-out, information page, contact page and clearing of kept content.
 * The signed-in user exists in two places that must agree on id 42: beforeEach writes the stored
 * settings, and openTab fills the store. openTab hands back the store, the actions seen and the
 * fake service, which the tests use to compare the screen with what was sent and kept. Alerts are
 * spied on, so a test that needs an answer to a question calls the button's callback itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { alert } from '@/platform/alert';
import { DBConfig, getConfig } from '@/service/db';
import { offline } from '@/service/db/localStores';
import { settings } from '@/service/settings';
import { userLoginDone } from '@/state/actions';
import { anonymousUser } from '@/state/anonymous';
import { storeSettings, storedAccount } from '@test/fixtures/account';
import { renderScreen } from '@test/render';
import { FAILURE_TIMEOUT_MS, SERVICE_FAILURES } from '@test/failures';
import { jsonAnswer, restoreServices, shortTimeout, textAnswer } from '@test/service';
import type { FakeHandler } from '@test/service';
import { CaNhan } from './CaNhan';

const picker = jest.requireMock('expo-image-picker').__picker;
const manipulator = jest.requireMock('expo-image-manipulator').__manipulator;

/**
 * openTab gives the store a copy, so this record remains fit to serve as the expected value in
 * later comparisons.
 */
const user = {
  Id: 42,
  UserName: '0912345678',
  Name: 'Lan',
  Avatar: 'http://cdn.example/old.png',
  Email: 'lan@example.com',
  Adress: 'Hà Nội',
  Birthday: '01/02/1990',
  IsAdmin: false,
};

let message: jest.SpyInstance;

// Uploads are multipart forms as a phone builds them: a file part is a { uri, name, type } record.
const nodeFormData = global.FormData;
// Node's own FormData would turn a plain { uri, name, type } record into the text "[object
// Object]", and the tests could not read the file part back.
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
// The global is shared by everything else that runs in this environment, so Node's class is put
// back.
afterAll(() => {
  global.FormData = nodeFormData;
});

beforeEach(async () => {
  message = jest.spyOn(alert, 'message').mockImplementation(() => undefined);
  picker.reset();
  // One upload case expects the name manipulated-1.png, whichever tests ran before it, so the
  // manipulator has to start afresh.
  manipulator.reset();
  // The login type is GG and the password is not empty, so that the sign-out test can see both
  // being reset.
  await storeSettings({ USER_ID: '42', USER_NAME: '0912345678', USERP_ASS: 'pw', LOGINTYPE: 'GG' });
});

afterEach(() => {
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * Only an explicit signedIn: false leaves the user out, and the store then starts with the
 * anonymous one. Without an answer the service replies null.
 */
function openTab(options: { answer?: FakeHandler; signedIn?: boolean } = {}) {
  const view = renderScreen({
    screens: { MainStack: CaNhan },
    service: options.answer ?? (() => jsonAnswer(null)),
    user: options.signedIn === false ? undefined : { ...user },
  });
  // A service is passed on every call above, which the type of renderScreen's result cannot
  // express; hence the assertion.
  return { ...view, fake: view.service! };
}

/**
 * A function and not a value, so that a waitFor around it reads the latest render on each try.
 */
const avatarShown = () => screen.getByTestId('profile-avatar-image').props.source?.uri;

describe('the profile header and the menu', () => {
  it('while nobody is signed in: no edit button, the avatar does nothing, the menu offers sign-in', async () => {
    openTab({ signedIn: false });
    // changeAvatar returns at once unless the user's Id is above 0, so the press must not even
    // open the picker.
    fireEvent.press(await screen.findByTestId('profile-avatar'));
    expect(screen.queryByTestId('profile-avatar-edit')).toBeNull();
    expect(jest.requireMock('expo-image-picker').launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-name').props.children).toBe('Anonymous');
    expect(screen.queryByTestId('person-info')).toBeNull();
    expect(screen.queryByTestId('person-signout')).toBeNull();
    expect(screen.getByTestId('person-contact')).toBeTruthy();

    fireEvent.press(screen.getByTestId('person-signin'));
    // The route prints its params as JSON. With isBack set, a successful sign-in returns to this
    // tab instead of opening a new one.
    expect((await screen.findByTestId('route-DangNhap')).props.children).toBe('{"isBack":true}');
  });

  it('a signed-in user sees the edit button and the two account rows', async () => {
    openTab();
    expect(await screen.findByTestId('profile-avatar-edit')).toBeTruthy();
    expect(screen.getByTestId('person-info')).toBeTruthy();
    expect(screen.getByTestId('person-signout')).toBeTruthy();
    expect(screen.queryByTestId('person-signin')).toBeNull();
  });
});

describe('changing the avatar', () => {
  // The DOM types promise a File or a string here, while React Native's form holds the plain
  // record that was appended; hence the double cast.
  const photoPart = (body: unknown) =>
    (body as FormData).getAll('photo')[0] as unknown as Record<string, string>;

  // uploadName replaces only the first ".HEIC", so shot.HEIC.HEIC becomes shot.JPG.HEIC. Without a
  // file name it takes what follows the last slash of the written file's path. A PNG stays a PNG;
  // the other two go out as JPEG, even where the picker gave no type.
  it.each([
    [{ fileName: 'IMG_0001.HEIC', mimeType: 'image/heic' }, 'IMG_0001.JPG', 'image/jpeg'],
    [{ fileName: 'shot.HEIC.HEIC' }, 'shot.JPG.HEIC', 'image/jpeg'],
    [{ fileName: null, mimeType: 'image/png' }, 'manipulated-1.png', 'image/png'],
  ])('a photo picked as %j is uploaded under %j (%s)', async (picked, name, type) => {
    picker.pick({ uri: 'file:///photos/original', width: 600, height: 600, ...picked });
    const { fake } = openTab({ answer: () => textAnswer('"http://cdn.example/new.png"') });
    fireEvent.press(await screen.findByTestId('profile-avatar-edit'));
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    const form = fake.calls[0].body as FormData;
    expect(photoPart(form)).toMatchObject({ name, type, uri: expect.stringMatching(/^file:\/\/\/cache\//) });
    expect(form.getAll('userid')).toEqual(['42']);
  });

  it('shows the uploaded address without its quotes at once and keeps the other fields', async () => {
    picker.pick({ uri: 'file:///photos/a.jpg', width: 300, height: 300, fileName: 'a.jpg' });
    // The service wraps the address in JSON quotes. Left in, they would become part of the image's
    // source and it would not load.
    const { store } = openTab({ answer: () => textAnswer('"http://cdn.example/new.png"') });
    fireEvent.press(await screen.findByTestId('profile-avatar'));
    await waitFor(() => expect(avatarShown()).toBe('http://cdn.example/new.png'));
    // An exact comparison: the upload may change Avatar and must carry every other field over.
    expect(store.getState().user.info).toEqual({ ...user, Avatar: 'http://cdn.example/new.png' });
  });

  it.each<[string, FakeHandler | null]>([
    ['an empty answer', () => textAnswer('""')],
    [
      'a failed upload',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
    ['a cancelled pick', null],
  ])('%s leaves the avatar as it was, silently', async (_case, answer) => {
    // In the case with null no photo is set, so the picker reports a cancelled pick and the
    // expected number of service calls is 0.
    if (answer) picker.pick({ uri: 'file:///photos/a.jpg', width: 300, height: 300 });
    const { fake, seen } = openTab({ answer: answer ?? undefined });
    fireEvent.press(await screen.findByTestId('profile-avatar'));
    await waitFor(() =>
      expect(jest.requireMock('expo-image-picker').launchImageLibraryAsync).toHaveBeenCalled(),
    );
    await waitFor(() => expect(fake.calls).toHaveLength(answer ? 1 : 0));
    // A silent failure leaves no sign to wait for. The pause gives a mistaken dispatch or alert
    // time to show before the checks that nothing happened.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(avatarShown()).toBe(user.Avatar);
    expect(seen).toEqual([]);
    expect(message).not.toHaveBeenCalled();
  });

  it('an upload that answers after sign-out does not touch the anonymous user', async () => {
    picker.pick({ uri: 'file:///photos/a.jpg', width: 300, height: 300 });
    const rendered = openTab({
      answer: () => {
        // Signs out while the upload is being answered. It was started by user 42, but the store
        // now holds Id 0, so changeAvatar's second comparison of ids drops the picture.
        act(() => rendered.store.dispatch(userLoginDone(anonymousUser())));
        return textAnswer('"http://cdn.example/new.png"');
      },
    });
    fireEvent.press(await screen.findByTestId('profile-avatar'));
    await screen.findByTestId('person-signin');
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(rendered.store.getState().user.info).toEqual(anonymousUser());
    expect(avatarShown()).toBe(anonymousUser().Avatar);
  });
});

describe('signing out', () => {
  it('asks first; "Không" changes nothing', async () => {
    // The question is never really shown: the spy records the title, text and buttons, and the
    // test presses a button by calling its onPress.
    const show = jest.spyOn(alert, 'show').mockImplementation(() => undefined);
    const { seen } = openTab();
    fireEvent.press(await screen.findByTestId('person-signout'));
    const [title, text, buttons] = show.mock.calls[0];
    expect([title, text, buttons.map((b) => b.text)]).toEqual([
      'Đăng xuất',
      'Bạn có chắc muốn đăng xuất tài khoản hiện tại không?',
      ['Không', 'Đăng xuất'],
    ]);
    // A button that only closes the question may have no onPress, so the call is optional. Either
    // way nothing may be dispatched.
    act(() => buttons[0].onPress?.());
    expect(seen).toEqual([]);
    expect((await storedAccount()).USER_ID).toBe('42');
  });

  it('clears exactly the id, password and login type, keeps the user name, and shows the anonymous user', async () => {
    const show = jest.spyOn(alert, 'show').mockImplementation(() => undefined);
    const { store, fake } = openTab();
    fireEvent.press(await screen.findByTestId('person-signout'));
    // First call, third argument, second button: "Đăng xuất".
    act(() => show.mock.calls[0][2][1].onPress?.());

    expect(await screen.findByTestId('person-signin')).toBeTruthy();
    expect(screen.queryByTestId('profile-avatar-edit')).toBeNull();
    // The fields go back to their signed-out values instead of being removed. The user name stays
    // because the sign-in screen fills its phone field from it.
    expect(await storedAccount()).toEqual({
      USER_ID: '0',
      USER_NAME: '0912345678',
      USERP_ASS: '',
      LOGINTYPE: 'REG',
    });
    // toEqual also fails on leftovers, so the e-mail, address and birthday of the former user must
    // be gone from the store.
    expect(store.getState().user.info).toEqual({
      Id: 0,
      Avatar: settings.serverOrigin + '/Content/img/no-avatar.png',
      Name: 'Anonymous',
    });
    // Signing out is purely local; the service is not told.
    expect(fake.calls).toHaveLength(0);
  });
});

describe('the personal information page', () => {
  // The same handler answers whatever the page sends later. Waiting for the save button makes sure
  // the fields are there before a test types into them.
  async function openInfo(answer: FakeHandler) {
    const rendered = openTab({ answer });
    fireEvent.press(await screen.findByTestId('person-info'));
    await screen.findByTestId('info-save');
    return rendered;
  }

  it('shows the account and saves the three fields as typed', async () => {
    // An empty body still counts as saved, since the page looks only at whether the result is ok.
    const { fake, store } = await openInfo(() => textAnswer(''));
    expect(screen.getByTestId('info-account').props.children).toBe('0912345678');
    expect(screen.getByTestId('info-email').props.value).toBe('lan@example.com');
    fireEvent.changeText(screen.getByTestId('info-address'), 'Đà Nẵng');
    // Free text on purpose: the birthday is neither parsed nor checked, and must arrive exactly as
    // typed.
    fireEvent.changeText(screen.getByTestId('info-birthday'), 'sometime in spring');
    fireEvent.press(screen.getByTestId('info-save'));

    await waitFor(() => expect(message).toHaveBeenCalledWith('Cập nhập thành công!'));
    // The e-mail was not edited but is sent along from the page's state. Name and Avatar are not
    // part of the request, and comparing entries pins the order of the keys as well.
    expect(fake.sentTo('UpdateUserInfo').map((body) => Object.entries(body as object))).toEqual([
      [
        ['Id', 42],
        ['Email', 'lan@example.com'],
        ['Adress', 'Đà Nẵng'],
        ['Birthday', 'sometime in spring'],
      ],
    ]);
    expect(store.getState().user.info).toMatchObject({ Adress: 'Đà Nẵng', Birthday: 'sometime in spring' });
  });

  // The answer's body is not read: only its status, or no answer at all, can fail the save.
  it.each(SERVICE_FAILURES.filter(([, failure]) => !failure.readsBody))(
    'a save met with %s says it failed, keeps what was typed and leaves the user record alone',
    async (_name, failure) => {
      // Shortened before the page opens, so that a failure that ends in a timeout is over within
      // the test.
      shortTimeout(FAILURE_TIMEOUT_MS);
      const { store, fake } = await openInfo(() => failure.answer('record'));
      const before = store.getState().user.info;
      fireEvent.changeText(screen.getByTestId('info-email'), 'new@example.com');
      fireEvent.press(screen.getByTestId('info-save'));
      await waitFor(() => expect(message).toHaveBeenCalledWith('Có lỗi xảy ra, vui lòng thử lại sau!'));
      // One press makes one request; a failed save is not repeated by itself.
      expect(fake.calls).toHaveLength(1);
      expect(message).not.toHaveBeenCalledWith('Cập nhập thành công!');
      // toBe compares identity: even an equal copy put into the store would fail, so no update may
      // have been dispatched.
      expect(store.getState().user.info).toBe(before);
      expect(screen.getByTestId('info-email').props.value).toBe('new@example.com');
    },
  );

  it.each([
    ['person-info', 'info-back'],
    ['person-contact', 'contact-back'],
  ])('the back button of %s returns to the menu under the same header', async (row, back) => {
    openTab({ answer: () => jsonAnswer(null) });
    fireEvent.press(await screen.findByTestId(row));
    fireEvent.press(await screen.findByTestId(back));
    // Waits until the opened page has gone, so that the two checks below describe the state after
    // going back.
    await waitFor(() => expect(screen.queryByTestId(back)).toBeNull());
    expect(screen.getByTestId('person-menu')).toBeTruthy();
    expect(screen.getByTestId('profile-header')).toBeTruthy();
  });
});

describe('the contact page', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('opens the social page only when the system says it can (%s)', async (can, opened) => {
    settings.contactSocialPage = 'https://social.example/orvane';
    // Holds for the next call only, so the chosen answer does not leak into the other case.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(can);
    // The count below must cover this test's presses alone.
    jest.mocked(Linking.openURL).mockClear();
    openTab();
    fireEvent.press(await screen.findByTestId('person-contact'));
    fireEvent.press(await screen.findByTestId('contact-social'));
    await waitFor(() => expect(Linking.canOpenURL).toHaveBeenCalledWith('https://social.example/orvane'));
    // When the system says no, nothing marks the end. One turn of the timer lets the callbacks
    // after canOpenURL run before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Linking.openURL).toHaveBeenCalledTimes(opened);
  });
});

describe('"Xoá dữ liệu đã lưu"', () => {
  // The last column is what a read gives afterwards: null once the entry is gone, or the text '[]'
  // just as it was written.
  it.each([
    ['"Xoá" empties what was kept, the settings stay', 'Xoá', null],
    ['"Không" keeps it', 'Không', '[]'],
  ])('%s', async (_, button, left) => {
    offline.write('getOVComment?BV-1', 'BV-1', '[]');
    const show = jest.spyOn(alert, 'show').mockImplementation(() => undefined);
    openTab();
    fireEvent.press(await screen.findByTestId('person-clear-stored'));
    const [title, , buttons] = show.mock.calls[0];
    expect(title).toBe('Xoá dữ liệu đã lưu');
    // "Không" has no onPress, so the optional call does nothing. For "Xoá" the async act lets the
    // promise callbacks it started run before the store is read.
    await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
    expect(await offline.read('getOVComment?BV-1')).toBe(left);
    // The text '[]' is truthy in JavaScript, so this branch is taken only for null, the case in
    // which the entries were cleared.
    if (!left) await waitFor(() => expect(message).toHaveBeenCalledWith('Đã xoá dữ liệu đã lưu.'));
    // The user id from beforeEach must survive in both cases, since clearing kept content must not
    // sign anyone out.
    expect(await getConfig(DBConfig.USERID)).toBe('42');
  });
});
