import { Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { QAndAHoiProps } from '@/navigation/routes';
import type { HostInfo, QuestionItem, UserInfo } from '@/service/records';
import { anonymousUser } from '@/state/anonymous';
import { EMPTY_LIST } from './messages';
import { QuestionListTab } from './QuestionListTab';
import { recordAlerts } from '@test/alerts';
import {
  ADMIN,
  ASKER,
  FAIL,
  QA_CATEGORIES,
  question,
  questions,
  questionService,
} from '@test/fixtures/questions';
import type { QuestionService } from '@test/fixtures/questions';
import { hostInfo, renderScreen, settle } from '@test/render';
import { restoreServices } from '@test/service';
import { reachEnd } from '@test/lists';

let service: QuestionService;
// Work left over from a test is given time to end before the service and the spies are taken away.
afterEach(async () => {
  await settle(60);
  restoreServices();
  jest.restoreAllMocks();
});

/**
 * Category 99 is not among the tab's categories 11, 12 and 13, so question 3 must not appear.
 * Category 13 has no question here, and category 12 has none in `NEWEST`, which gives each page an
 * empty heading.
 */
const TOP = [question(1, { CateId: 11 }), question(2, { CateId: 12 }), question(3, { CateId: 99 })];
const NEWEST = [question(4, { CateId: 11 }), question(5, { CateId: 13 })];

/** What the ask screen was opened with, and its navigation, to go back as it does. */
let asked: QAndAHoiProps | null = null;
/**
 * Keeps the props so a test can run the callback and go back itself, and prints the category id it
 * was opened with.
 */
function AskStandIn(props: QAndAHoiProps) {
  asked = props;
  return <Text testID="route-QAndAHoi">{String(props.route.params.CateId)}</Text>;
}

/**
 * A default value replaces undefined but not null, so passing `host: null` means no host info,
 * while leaving `host` out gives the three categories.
 */
async function showTab({
  host = hostInfo({ _qAndA: QA_CATEGORIES }),
  user,
  hold = false,
}: { host?: HostInfo | null; user?: UserInfo; hold?: boolean } = {}) {
  asked = null;
  service = questionService({
    list: ({ cate, begin }) => {
      if (cate === 0) return TOP;
      if (cate === -1) return NEWEST;
      // Category pages get 20 questions from `begin` on, so a second page is asked for with
      // `begin` 20.
      return questions(begin, 20, cate);
    },
  });
  // The first page loads on mount, so the hold must be set before the render.
  if (hold) service.hold('getQandAByCate');
  renderScreen({
    screens: { MainStack: QuestionListTab, QAndAHoi: AskStandIn },
    host: host ?? undefined,
    user,
  });
  await settle(50);
}

const tabs = () => screen.getAllByTestId(/^qa-tabs-tab-/);
/**
 * Gives the position in the strip, or -1 when no tab is selected.
 */
const selected = () => tabs().findIndex((tab) => tab.props.accessibilityState?.selected === true);
/**
 * A page that is not selected stays mounted but counts as hidden. Without `includeHiddenElements`
 * its sections could not be read after a move to another tab.
 */
const section = (code: number, cate: number) =>
  within(screen.getByTestId(`qa-section-${code}-${cate}`, { includeHiddenElements: true }));
/**
 * Turns test ids into question ids in drawn order: "qa-row-4" gives 4, and a heading without rows
 * gives an empty array.
 */
const rowsOf = (code: number, cate: number) =>
  section(code, cate)
    .queryAllByTestId(/^qa-row-/, { includeHiddenElements: true })
    .map((row) => Number(String(row.props.testID).slice('qa-row-'.length)));
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle(50);
};

describe('the question tab', () => {
  it('labels "Top câu hỏi", "Mới nhất", then each category, and shows and loads the top page first', async () => {
    await showTab();
    expect(tabs().map((tab) => within(tab).getAllByText(/.+/)[0].props.children)).toEqual([
      'Top câu hỏi',
      'Mới nhất',
      ...QA_CATEGORIES.map((c) => c.Name),
    ]);
    expect(selected()).toBe(0);
    // A single request shows that the other pages wait to load until they are shown.
    expect(service.lists()).toEqual([{ cate: 0, begin: 0 }]);
  });

  it.each([
    ['a host info without categories', hostInfo()],
    ['no host info', null],
  ])('with %s has the two overview pages, each with the empty text', async (_, host) => {
    await showTab({ host });
    expect(tabs()).toHaveLength(2);
    expect(screen.getByText(EMPTY_LIST)).toBeTruthy();
    await press('qa-tabs-tab--1');
    // One of the two texts is on the hidden top page, so hidden elements have to be counted.
    expect(screen.getAllByText(EMPTY_LIST, { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('the overview pages', () => {
  it('group their own answers: every category in order, unknown categories left out, empty ones a heading alone', async () => {
    await showTab();
    expect([11, 12, 13].map((cate) => rowsOf(0, cate))).toEqual([[1], [2], []]);
    expect(screen.queryByTestId('qa-row-3')).toBeNull();
    await press('qa-tabs-tab--1');
    expect([11, 12, 13].map((cate) => rowsOf(-1, cate))).toEqual([[4], [], [5]]);
    // Loading the second page must not change the groups of the first, as each page holds its own
    // answer.
    expect([11, 12, 13].map((cate) => rowsOf(0, cate))).toEqual([[1], [2], []]);
    expect(service.lists()).toEqual([
      { cate: 0, begin: 0 },
      { cate: -1, begin: 0 },
    ]);
  });

  // The two overview pages take indexes 0 and 1, so categories 11, 12 and 13 sit at 2, 3 and 4.
  it.each([
    [0, 11, 2],
    [0, 13, 4],
    [-1, 12, 3],
  ])(
    'on page %i, the heading of category %i shows its page (index %i) and loads it',
    async (code, cate, index) => {
      await showTab();
      if (code === -1) await press('qa-tabs-tab--1');
      await press(`qa-heading-${code}-${cate}`);
      expect(selected()).toBe(index);
      expect(tabs()[index].props.testID).toBe(`qa-tabs-tab-${cate}`);
      expect(service.lists()).toContainEqual({ cate, begin: 0 });
    },
  );

  it('open a question with the whole record on a tap; a long press does nothing, even for an administrator', async () => {
    await showTab({ user: ADMIN });
    const alerts = recordAlerts();
    fireEvent(screen.getByTestId('qa-row-2'), 'longPress');
    await settle();
    expect(alerts.spy).not.toHaveBeenCalled();
    await press('qa-row-2');
    expect(JSON.parse(String(screen.getByTestId('route-QAndAChiTiet').props.children))).toEqual({
      item: TOP[1],
    });
  });

  // The steps follow one page through a pull during loading, a first answer, a failure and a new
  // answer. Holding the method lets each step check the state before the service replies.
  it('refresh on a pull, ignored while loading; a failed load keeps the grouping', async () => {
    await showTab({ hold: true });
    const pull = async () => {
      await act(async () => {
        screen.getByTestId('qa-overview-0').props.refreshControl.props.onRefresh();
      });
    };
    expect(screen.getByTestId('qa-overview-0').props.refreshControl.props.refreshing).toBe(true);
    await pull();
    // The pull came while the first request was still held, so it sent nothing.
    expect(service.lists()).toHaveLength(1);
    await service.release('getQandAByCate', TOP);
    expect(screen.getByTestId('qa-overview-0').props.refreshControl.props.refreshing).toBe(false);
    await pull();
    await service.release('getQandAByCate', FAIL);
    expect(rowsOf(0, 11)).toEqual([1]);
    await pull();
    await service.release('getQandAByCate', [question(9, { CateId: 11 })]);
    expect(rowsOf(0, 11)).toEqual([9]);
    // A new answer replaces the old one and is not merged with it: category 12 had question 2 and
    // is now empty.
    expect(rowsOf(0, 12)).toEqual([]);
  });
});

describe('the ask bar', () => {
  it('shows the default avatar while nobody is signed in and asks to sign in; "Để sau" leaves all as it was', async () => {
    await showTab();
    expect(screen.getByTestId('qa-ask-avatar').props.source).toEqual({ uri: anonymousUser().Avatar });
    const alerts = recordAlerts();
    await press('qa-ask-0');
    expect(alerts.last()).toMatchObject({ title: 'Đăng nhập', message: 'Vui lòng đăng nhập gửi câu hỏi' });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Để sau', 'Đăng nhập']);
    // The fourth argument of `Alert.alert` is its options; with `cancelable` false the reader has
    // to choose a button.
    expect(alerts.spy.mock.calls[0][3]).toEqual({ cancelable: false });
    alerts.press('Để sau');
    await settle(50);
    expect(screen.queryByTestId('route-DangNhap')).toBeNull();
    expect(screen.queryByTestId('route-QAndAHoi')).toBeNull();
    await press('qa-ask-0');
    alerts.press('Đăng nhập');
    await settle(50);
    // Sign-in opens without parameters from here, whereas the question screen passes `isBack`.
    expect(screen.getByTestId('route-DangNhap')).toHaveTextContent('null');
  });

  it('opens the ask screen from a category page with its category; after a post the page loads again from its first page', async () => {
    await showTab({ user: ASKER });
    await press('qa-tabs-tab-12');
    // Loads the second page first, so that the reload from 0 can be told apart from simply going
    // on.
    await reachEnd(screen.getByTestId('qa-list-12'));
    await settle();
    await press('qa-ask-12');
    expect(asked?.route.params.CateId).toBe(12);
    // Runs the callback and then goes back, standing in for a question that was posted.
    act(() => {
      asked?.route.params.callback?.();
      asked?.navigation.goBack();
    });
    await settle(50);
    expect(service.lists().filter((r) => r.cate === 12)).toEqual([
      { cate: 12, begin: 0 },
      { cate: 12, begin: 20 },
      { cate: 12, begin: 0 },
    ]);
    const data = screen.getByTestId('qa-list-12').props.data as QuestionItem[];
    // Two pages had been loaded, so 20 entries and not 40 show that the reload replaced the list.
    expect(data).toHaveLength(20);
  });

  // The numbers are the code of the page asked from and the strip index expected after the post.
  it.each([
    ['"Top câu hỏi" moves the strip to "Mới nhất"', 0, 1],
    ['"Mới nhất" leaves the strip', -1, 1],
  ])(
    'opens the ask screen with CateId 0; a post from %s, and neither page reloads',
    async (_, code, after) => {
      await showTab({ user: ASKER });
      if (code === -1) await press('qa-tabs-tab--1');
      const loads = service.lists().length;
      await press(`qa-ask-${code}`);
      expect(asked?.route.params.CateId).toBe(0);
      act(() => {
        asked?.route.params.callback?.();
        asked?.navigation.goBack();
      });
      await settle(50);
      expect(selected()).toBe(after);
      // From the top page the one extra request is the first load of "Mới nhất", which the move
      // brings into view. From "Mới nhất" nothing moves, so the count stays the same.
      expect(service.lists()).toHaveLength(code === 0 ? loads + 1 : loads);
      expect(service.lists().filter((r) => r.cate === code)).toHaveLength(1);
    },
  );

  it('still opens the ask screen when there is no category', async () => {
    await showTab({ user: ASKER, host: hostInfo() });
    await press('qa-ask-0');
    expect(screen.getByTestId('route-QAndAHoi')).toHaveTextContent('0');
  });
});
