/*
 * Runs the list and the bell together in a navigator, over a test store and the config database.
 * Items enter through `notifGetDone`, a press on the bell opens the list, and the outcome is read
 * from three places: the stored `LASTNOTIF`, the recorded actions and the badge. The tests hold
 * the list to marking what it has when it opens, and not what arrives while it stays open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { DBConfig, getConfig, init, updateConfig } from '@/service/db';
import { Pressable } from 'react-native';
import type { MainNavigation, ThongbaoProps } from '@/navigation/routes';
import type { NotificationItem } from '@/service/records';
import { Notif_reset, notifGetDone } from '@/state/actions';
import { recordAlerts } from '@test/alerts';
import { renderScreen, settle, testStore } from '@test/render';
import { NotificationBell } from './NotificationBell';
import { NotificationList } from './NotificationList';

/** A local timestamp of the service's form, `ms` before now. */
function before(ms: number): string {
  // Local getters match a timestamp without a zone; UTC ones would shift the age by the machine's
  // offset. Milliseconds are cut off, so an item can be up to a second older than `ms`.
  const d = new Date(Date.now() - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/**
 * `PostId` differs from `Id` (3 gives 30), so a route opened with the wrong one of the two shows.
 * `fields` comes last and overrides any default.
 */
const notification = (Id: number, fields: Partial<NotificationItem> = {}): NotificationItem => ({
  Id,
  Type: 'BV',
  PostId: Id * 10,
  Content: `Thông báo ${Id}`,
  Avatar: 'https://img.example/a.png',
  CreatedDate: before(5 * 60_000),
  ...fields,
});
const list = (...ids: number[]) => ids.map((Id) => notification(Id));

/** The tabs' screen with the bell of its header, which opens the list. */
function Tabs() {
  const navigation = useNavigation<MainNavigation>();
  return <NotificationBell onPress={() => navigation.navigate('Thongbao')} />;
}

/** The list with the back arrow of its header. */
function ListWithBack(props: ThongbaoProps) {
  return (
    <>
      <Pressable testID="back" onPress={() => props.navigation.goBack()} />
      <NotificationList {...props} />
    </>
  );
}

/** A store holding these notifications, its set-up actions forgotten. */
function storeWith(items: NotificationItem[]) {
  const { store, seen } = testStore();
  store.dispatch(notifGetDone(items));
  // Emptied in place, since the tests go on reading later actions from this same array.
  seen.length = 0;
  return { store, seen };
}

/**
 * Opens the list through the bell, with the items already in the store when the list mounts.
 */
async function openList(items: NotificationItem[]) {
  const { store, seen } = storeWith(items);
  const view = renderScreen({ screens: { MainStack: Tabs, Thongbao: NotificationList }, store });
  await settle();
  fireEvent.press(screen.getByTestId('header-bell'));
  await settle(50);
  return { ...view, store, seen };
}

const resets = (seen: { type: string }[]) => seen.filter((a) => a.type === Notif_reset).length;
/**
 * Once the list covers the tabs, the bell can count as hidden; without this option the query could
 * give null while the badge is still drawn.
 */
const badge = () => screen.queryByTestId('bell-badge', { includeHiddenElements: true });

beforeAll(async () => {
  await init();
});
beforeEach(() => {
  // The config outlives a single test. Starting from '0' makes every positive `Id` count as new.
  updateConfig(DBConfig.LASTNOTIF, '0');
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('opening the notification list', () => {
  it('stores the newest Id as seen and clears the bell', async () => {
    const { store, seen } = storeWith(list(57, 56, 55));
    renderScreen({ screens: { MainStack: Tabs, Thongbao: NotificationList }, store });
    // Seeing 3 first proves that the badge was there, so its absence later means it was cleared.
    await waitFor(() => expect(badge()).toHaveTextContent('3'));
    fireEvent.press(screen.getByTestId('header-bell'));
    await settle(50);
    expect(await getConfig(DBConfig.LASTNOTIF)).toBe('57');
    expect(resets(seen)).toBe(1);
    await waitFor(() => expect(badge()).toBeNull());
    expect(store.getState().notif.reset).toBe(false);
  });

  it('with no notifications says the list is empty, stores nothing and tells no one', async () => {
    const { seen, store } = await openList([]);
    expect(screen.getByTestId('notification-list').props.data).toEqual([]);
    expect(screen.getByTestId('notification-empty')).toHaveTextContent('Chưa có thông báo nào');
    // An arrival replaces the empty text, yet 60 is not stored: marking belongs to the opening,
    // which had nothing to mark.
    act(() => {
      store.dispatch(notifGetDone(list(60)));
    });
    expect(screen.queryByTestId('notification-empty')).toBeNull();
    expect(await getConfig(DBConfig.LASTNOTIF)).toBe('0');
    expect(resets(seen)).toBe(0);
  });

  it('shows a list that arrives while it is open, without marking it as seen', async () => {
    const { store, seen } = await openList(list(57, 56));
    act(() => {
      store.dispatch(notifGetDone(list(60, 59, 57, 56)));
    });
    await settle();
    // The digit in the pattern keeps `notification-list` and `notification-empty` out of the rows.
    expect(screen.getAllByTestId(/^notification-\d/).map((row) => row.props.testID)).toEqual(
      [60, 59, 57, 56].map((id) => `notification-${id}`),
    );
    expect(await getConfig(DBConfig.LASTNOTIF)).toBe('57');
    expect(resets(seen)).toBe(1);
    // Opening stored 57, so of the four rows only 60 and 59 are newer.
    await waitFor(() => expect(badge()).toHaveTextContent('2'));
  });

  it('marks again what is listed when it is left and opened again', async () => {
    const { store, seen } = storeWith(list(57));
    renderScreen({ screens: { MainStack: Tabs, Thongbao: ListWithBack }, store });
    await settle();
    fireEvent.press(screen.getByTestId('header-bell'));
    await settle(50);
    // The first opening has marked 57. 58 arrives while the list is open and is marked only by the
    // second opening, which makes two resets.
    act(() => {
      store.dispatch(notifGetDone(list(58, 57)));
    });
    await settle();
    fireEvent.press(screen.getByTestId('back'));
    await settle(50);
    fireEvent.press(screen.getByTestId('header-bell'));
    await settle(50);
    expect(await getConfig(DBConfig.LASTNOTIF)).toBe('58');
    expect(resets(seen)).toBe(2);
  });
});

describe('a notification', () => {
  it('shows its text, and its kind with how long ago it came', async () => {
    // The extra minute keeps the age clear of the two-hour edge.
    await openList([notification(3, { Content: 'Bài mới', CreatedDate: before(2 * 3_600_000 + 60_000) })]);
    const row = screen.getByTestId('notification-3');
    expect(within(row).getByText('Bài mới')).toBeTruthy();
    expect(within(row).getByText('Bài viết - 2 giờ trước')).toBeTruthy();
  });

  it.each([
    ['BV', 'BaiVietChiTiet'],
    ['QA', 'QAndAChiTiet'],
    ['KT', 'KienThucChiTiet'],
    ['VI', 'VideoChiTiet'],
  ])('of type %s opens %s with its PostId', async (Type, route) => {
    // `Id` 3 and `PostId` 12 differ, so the route's parameters show which one was passed on.
    await openList([notification(3, { Type, PostId: 12 })]);
    fireEvent.press(screen.getByTestId('notification-3'));
    await settle(50);
    expect(screen.getByTestId(`route-${route}`)).toHaveTextContent('{"Id":12}');
  });

  // 'bv' shows that the type is matched by case; `%j` quotes the value, so the empty one is
  // visible in the test's title.
  it.each(['TB', 'bv', ''])('of type %j opens nothing and shows its text in an alert', async (Type) => {
    const alerts = recordAlerts();
    await openList([notification(3, { Type, Content: 'Bảo trì hệ thống tối nay' })]);
    expect(within(screen.getByTestId('notification-3')).getByText(/^Thông báo - /)).toBeTruthy();
    fireEvent.press(screen.getByTestId('notification-3'));
    await settle(50);
    expect(alerts.spy).toHaveBeenCalledTimes(1);
    expect(alerts.spy.mock.calls[0][0]).toBe('Bảo trì hệ thống tối nay');
    expect(screen.queryByTestId(/^route-/)).toBeNull();
  });

  it('is drawn once: a new list with the same notification leaves its row as drawn', async () => {
    const shown = list(57, 56);
    const { store } = await openList(shown);
    // A row that is drawn again gets new props on its elements.
    const drawn = () => screen.getByTestId('notification-56').props;
    const first = drawn();
    act(() => {
      // The old items come back as copies, equal in every field but new objects, so a row that
      // compared its item by reference would be drawn again. Copying `shown` also keeps each
      // `CreatedDate`, which a fresh `list` call could change.
      store.dispatch(notifGetDone([notification(58), ...shown.map((n) => ({ ...n }))]));
    });
    await settle();
    // The new row proves that the list itself was drawn again before the old row's props are
    // compared by identity.
    expect(screen.getByTestId('notification-58')).toBeTruthy();
    expect(drawn()).toBe(first);
  });
});
