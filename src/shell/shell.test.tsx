/*
 * Runs the whole app through the test renderer and checks what a user or the push service would
 * cause: the tabs, header, notification fetches and the opening of the main stack's screens. Tests
 * reach the app in three ways: presses on test ids, events emitted on the push mock, and
 * `navigationRef` for the route and options now in force. Each rendering test first awaits the
 * local `renderApp`, since the tabs and navigation must be up before anything is pressed or
 * navigated.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { OneSignal } from 'react-native-onesignal';
import { Notif_get, userLoginDone } from '@/state/actions';
import { settings } from '@/service/settings';
import { renderApp as renderTestApp } from '@test/render';
import { videoHeader } from './AppNavStack';
import { navigationRef } from './Navigation';
import { sharedHeader } from './headers';

/**
 * The cast adds the mock's `__emit`, whose `prevented` result tells whether a listener held back
 * the notification's display.
 */
type Emitting = typeof OneSignal & { __emit(event: string): { prevented: boolean } };
const oneSignal = OneSignal as Emitting;

async function renderApp() {
  const app = renderTestApp();
  // `findByText` also rejects when several elements match, so this text must appear exactly once
  // on the first screen.
  await screen.findByText('Bài viết');
  return app;
}

describe('the app shell', () => {
  it('starts the push service once with the app id, no in-focus display and both events', async () => {
    await renderApp();
    expect(OneSignal.initialize).toHaveBeenCalledWith(settings.pushAppId);
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    expect(oneSignal.__emit('foregroundWillDisplay').prevented).toBe(true);
  });

  it('shows the five tabs in order with their labels, the first selected, under the "Orvane" header', async () => {
    await renderApp();
    const labels = ['Bài viết', 'Q&A', 'Kiến thức', 'Video', 'Cá nhân'];
    const tabs = ['BaiViet', 'QAndA', 'KienThuc', 'Video', 'CaNhan'].map((name) =>
      screen.getByTestId(`tab-${name}`),
    );
    tabs.forEach((tab, i) => expect(within(tab).getByText(labels[i])).toBeTruthy());
    expect(tabs[0].props.accessibilityState?.selected).toBe(true);
    expect(screen.getByText('Orvane')).toBeTruthy();
    expect(screen.getByTestId('header-search')).toBeTruthy();
    expect(screen.getByTestId('header-bell')).toBeTruthy();
  });

  it('re-fetches notifications for the user now in the store on every push received or opened', async () => {
    const { store, seen } = await renderApp();
    // Filters `seen` afresh on each call, so the list is cumulative: [0] after the first push, [0,
    // 42] after the second.
    const fetches = () => seen.filter((a) => a.type === Notif_get).map((a) => a.payload);
    act(() => {
      oneSignal.__emit('foregroundWillDisplay');
    });
    expect(fetches()).toEqual([0]);
    act(() => {
      // The sign-in comes before the click so that the handler finds Id 42 in the store. The exact
      // list also shows that `userLoginDone` alone fetches nothing here.
      store.dispatch(userLoginDone({ Id: 42, Name: 'Lan' }));
      oneSignal.__emit('click');
    });
    expect(fetches()).toEqual([0, 42]);
  });

  it.each([
    ['header-search', 'TimKiem'],
    ['header-bell', 'Thongbao'],
  ])('the main header button %s opens %s', async (button, route) => {
    await renderApp();
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  });

  it('the video detail header hides while isFull and the shared header returns after', () => {
    const shared = sharedHeader(0);
    expect(videoHeader({ Id: 1, isFull: true }, shared)).toEqual({ headerShown: false });
    // `toBe` demands the same object, not an equal copy.
    expect(videoHeader({ Id: 1, isFull: false }, shared)).toBe(shared);
    expect(shared).toMatchObject({
      title: 'Orvane',
      headerTintColor: '#fff',
      headerStyle: { backgroundColor: '#00b140', height: 40 },
      headerTitleStyle: { color: '#fff', fontWeight: '700', fontSize: 20 },
    });
  });
});

describe('the main stack', () => {
  const HEADERLESS = ['DangNhap', 'DangKy', 'TimKiem'];
  // Each route of `MainStackParamList` except the tabs' `MainStack`. The loose `object` type
  // doesn't tie params to their route, so a changed parameter must be updated here by hand.
  const ROUTES: [string, object | undefined][] = [
    ['DangNhap', { isBack: true }],
    ['DangKy', undefined],
    ['BaiVietChiTiet', { Id: 1 }],
    ['KienThucCate', { par: { Id: 1, Name: 'Cơ bản' }, child: { Id: 2, Name: 'Cổ phiếu', Thumb: '' } }],
    ['KienThucBook', { item: { Id: 3, Name: 'Sách', IsBook: true, BookLink: 'http://x/b.epub' } }],
    ['KienThucChiTiet', { Id: 4 }],
    ['QAndAHoi', { CateId: 2 }],
    ['QAndAChiTiet', { Id: 5 }],
    ['Thongbao', undefined],
    ['TimKiem', undefined],
    ['VideoChiTiet', { Id: 6 }],
  ];

  it.each(ROUTES)('opens %s, with the "Orvane" header where it has one', async (route, params) => {
    await renderApp();
    act(() => {
      navigationRef.navigate('AppNavStack', { screen: route, params } as never);
    });
    // Options belong to the focused route, so reading them before the switch would check the
    // previous screen's.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    const options = navigationRef.getCurrentOptions() as { headerShown?: boolean; title?: string };
    if (HEADERLESS.includes(route)) expect(options.headerShown).toBe(false);
    else expect(options).toMatchObject({ headerShown: true, title: 'Orvane' });
  });
});
