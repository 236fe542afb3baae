/**
 * Every list of the app meets the same bad answers of the service, on its first page and on a
 * later one: it says it failed, with "Thử lại", and never that it has nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { ArticleList } from '@/articles/ArticleList';
import { NotificationList } from '@/notifications/NotificationList';
import { CategoryPage } from '@/questions/CategoryPage';
import { OverviewPage } from '@/questions/OverviewPage';
import { QuestionDetail } from '@/questions/QuestionDetail';
import { SearchScreen } from '@/search/SearchScreen';
import { init } from '@/service/db';
import { notifGet } from '@/state/actions';
import { notifEpic } from '@/state/epics';
import { VideoList } from '@/video/VideoList';
import { articles } from '@test/fixtures/articles';
import { comment } from '@test/fixtures/comments';
import { question } from '@test/fixtures/questions';
import { searchResults } from '@test/fixtures/search';
import { videos } from '@test/fixtures/videos';
import { FAILURE_TIMEOUT_MS, SERVICE_FAILURES } from '@test/failures';
import type { ServiceFailure } from '@test/failures';
import { reachEnd } from '@test/lists';
import { hostInfo, renderScreen, settle, testStore } from '@test/render';
import { jsonAnswer, methodOf, restoreServices, shortTimeout } from '@test/service';
import type { FakeAnswer, FakeHandler } from '@test/service';

/**
 * The failure message the lists share; its absence is also how an empty list is told from a failed
 * one.
 */
const GENERIC = 'Có lỗi xảy ra, vui lòng thử lại sau!';
const QA_EMPTY = 'Chưa có câu hỏi được đặt cho mục này. Hãy là người đầu tiên đặt câu hỏi!';

beforeAll(async () => {
  await init();
});
afterEach(() => restoreServices());

/**
 * What the shared tests need to drive one list: `method` picks the requests to answer, and the
 * testIDs find its rows, failure and retry button. A new list is covered by adding an entry to
 * `LISTS`.
 */
interface ListCase {
  /** The method of the list's pages. */
  method: string;
  /** A full first page (20 rows: another may follow), and a later one. */
  rows: (from: number) => { Id: number }[];
  /** The testID of the view of a row. */
  row: (id: number) => string;
  /** The list's testID: its failure is `<list>-failure`, a later page's `<list>-more-failure`. */
  list: string;
  /** Draws the list, with the service's answers coming from `answer`. */
  open: (answer: FakeHandler) => Promise<void>;
  /** Whether the list pages (a later page can fail). */
  pages: boolean;
}

/**
 * The category ids are those the cases below use: 2 for the questions' `CateId`, 3 for the video
 * list's `cate`.
 */
const HOST = hostInfo({ _qAndA: [{ Id: 2, Name: 'Hỏi đáp' }], _videos: [{ Id: 3, Name: 'Video' }] });

/**
 * The short wait lets an answer that comes at once be drawn; a request that hangs needs
 * `pastTimeout` as well.
 */
async function openScreen(setup: Parameters<typeof renderScreen>[0]): Promise<void> {
  renderScreen(setup);
  await settle(20);
}

/**
 * The name stands first in each pair because `describe.each` puts it in the title.
 */
const LISTS: [string, ListCase][] = [
  [
    'the article list',
    {
      method: 'getBaiVietByCate',
      rows: (from) => articles(from, 20, 1),
      row: (id) => `article-row-${id}`,
      list: 'article-list-1',
      pages: true,
      open: (service) => openScreen({ screens: { MainStack: () => <ArticleList cate={1} /> }, service }),
    },
  ],
  [
    'a Q&A category',
    {
      method: 'getQandAByCate',
      // `from` is an offset and the ids start one above it: `rows(0)` has 1 to 20, `rows(20)` has
      // 21 to 40, so the two pages share no row.
      rows: (from) => Array.from({ length: 20 }, (_, i) => question(from + i + 1, { CateId: 2 })),
      row: (id) => `qa-row-${id}`,
      list: 'qa-list-2',
      pages: true,
      open: (service) => openScreen({ screens: { MainStack: () => <CategoryPage cate={2} /> }, service }),
    },
  ],
  [
    'the Q&A overview',
    {
      method: 'getQandAByCate',
      // Same method and rows as the category page, but under another testID and without a later
      // page to test.
      rows: (from) => Array.from({ length: 20 }, (_, i) => question(from + i + 1, { CateId: 2 })),
      row: (id) => `qa-row-${id}`,
      list: 'qa-overview-0',
      pages: false,
      open: (service) =>
        openScreen({
          screens: { MainStack: () => <OverviewPage code={0} goToTab={() => undefined} /> },
          host: HOST,
          service,
        }),
    },
  ],
  [
    'the video list',
    {
      method: 'getVideoByCate',
      rows: (from) => videos(from, 20, 3),
      row: (id) => `video-card-${id}`,
      list: 'video-list-3',
      pages: true,
      open: (service) =>
        openScreen({ screens: { MainStack: () => <VideoList cate={3} /> }, host: HOST, service }),
    },
  ],
  [
    'the search results',
    {
      method: 'SearchPost',
      rows: (from) => searchResults(from, 20),
      row: (id) => `search-result-${id}`,
      list: 'search-results',
      pages: true,
      // Results need a submitted search, so opening the screen is not enough: the text is typed,
      // then submitted, and only then is there a list to check.
      open: async (service) => {
        await openScreen({ screens: { TimKiem: SearchScreen }, routes: [{ name: 'TimKiem' }], service });
        fireEvent.changeText(screen.getByTestId('search-input'), 'beta');
        // The async `act` also lets the promises started by the submit move on before the test
        // continues.
        await act(async () => {
          fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'beta' } });
        });
        await settle(20);
      },
    },
  ],
  [
    'a comment thread',
    {
      method: 'getOVComment',
      // Three rows are enough, since `pages` is false and no further page is asked for.
      rows: (from) => Array.from({ length: 3 }, (_, i) => comment(from + i + 1)),
      row: (id) => `comment-${id}`,
      list: 'comment',
      pages: false,
      // The question comes with the route, and `listService` answers `getQandA` with the same id
      // 42, so only the comment thread meets the bad answer.
      open: (service) =>
        openScreen({
          screens: { QAndAChiTiet: QuestionDetail },
          routes: [{ name: 'QAndAChiTiet', params: { item: question(42, { Title: 'Có nên mua ETF?' }) } }],
          service,
        }),
    },
  ],
  [
    'the notification list',
    {
      method: 'GetNotifs',
      rows: (from) => Array.from({ length: 3 }, (_, i) => ({ Id: from + i + 1, Type: 'BV', PostId: 1 })),
      row: (id) => `notification-${id}`,
      list: 'notification',
      pages: false,
      // This list shows what the store holds, so the case brings a store with the notification
      // epic and dispatches the request itself once the screen is drawn.
      open: async (service) => {
        const { store } = testStore({ pipelines: [notifEpic] });
        await openScreen({
          screens: { Thongbao: NotificationList },
          routes: [{ name: 'Thongbao' }],
          store,
          service,
        });
        act(() => {
          store.dispatch(notifGet(0));
        });
        await settle(20);
      },
    },
  ],
];

/** The offsets of the list's page requests, in order (every request of a list without pages). */
let asked: string[] = [];

/** Answers the list's method with `answers` in turn (the last one stays), the rest as they come. */
function listService(method: string, answers: (() => FakeAnswer | symbol)[]): FakeHandler {
  // Started afresh for each test, so the offsets and the choice of answer do not depend on the
  // tests before.
  asked = [];
  return (request) => {
    const { method: called, query } = methodOf(request);
    if (called === method) {
      // Recorded before the answer is chosen, so the first request has a length of 1 and takes
      // index 0. A request without `begin` is noted as an empty string.
      asked.push(query.get('begin') ?? '');
      // With two answers, requests 1, 2 and 3 take indexes 0, 1 and 1. The cast hands a symbol on
      // to the fake service unchanged.
      return answers[Math.min(asked.length - 1, answers.length - 1)]() as FakeAnswer;
    }
    if (called === 'getQandA') return jsonAnswer(question(42));
    return jsonAnswer([]);
  };
}

/** Waits for the client's time-out of a request that hangs, and what follows it. */
const pastTimeout = () => settle(FAILURE_TIMEOUT_MS + 50);

/**
 * Pairs each list with each failure: seven lists and, say, four failures would make 28 tests. The
 * two names lead because the titles fill their `%s` in order; the cast keeps the entries tuples,
 * which `map` would widen to arrays.
 */
const CASES = LISTS.flatMap(([name, list]) =>
  SERVICE_FAILURES.map(
    ([failure, how]) => [name, failure, list, how] as [string, string, ListCase, ServiceFailure],
  ),
);

describe.each(LISTS)('%s', (_name, list) => {
  it('with no items says so, and not that it failed', async () => {
    await list.open(listService(list.method, [() => jsonAnswer([])]));
    expect(screen.queryByTestId(`${list.list}-failure`)).toBeNull();
    expect(screen.queryByText(GENERIC)).toBeNull();
  });
});

describe('a list whose first page fails', () => {
  it.each(CASES)(
    '%s met with %s shows the failure with "Thử lại", which loads it',
    async (_n, _f, list, how) => {
      // Must precede opening the list, so that its first request already runs under the short
      // limit.
      shortTimeout(FAILURE_TIMEOUT_MS);
      // The first request fails and later ones get a full page, so rows can appear only after a
      // retry.
      await list.open(listService(list.method, [() => how.answer('list'), () => jsonAnswer(list.rows(0))]));
      // Waited for with each kind of failure, though only a hanging request needs it, so one test
      // body serves them all.
      await pastTimeout();
      const failure = screen.getByTestId(`${list.list}-failure`);
      expect(failure).toHaveTextContent(GENERIC + 'Thử lại');
      // The empty texts of several lists are checked whichever list is drawn: a failure must not
      // pass for an empty result.
      expect(screen.queryByText(QA_EMPTY)).toBeNull();
      expect(screen.queryByText('Chưa có thông báo nào')).toBeNull();
      expect(screen.queryByText('Không có kết quả phù hợp')).toBeNull();
      // No row drawn of records that did not decode.
      expect(screen.queryByTestId(list.row(5))).toBeNull();

      fireEvent.press(screen.getByTestId(`${list.list}-failure-retry`));
      await settle(20);
      const [first] = list.rows(0);
      expect(screen.getByTestId(list.row(first.Id))).toBeTruthy();
      expect(screen.queryByTestId(`${list.list}-failure`)).toBeNull();
    },
  );
});

/**
 * Lists without a later page are left out, as they have no `-more-failure` to show.
 */
const PAGED = CASES.filter(([, , list]) => list.pages);

describe('a list whose later page fails', () => {
  it.each(PAGED)(
    '%s met with %s keeps its rows and offers "Thử lại" at its end',
    async (_n, _f, list, how) => {
      shortTimeout(FAILURE_TIMEOUT_MS);
      // One answer per expected request: offset 0 succeeds, offset 20 fails, and the retry at
      // offset 20 brings ids 21 to 40.
      const answers = [
        () => jsonAnswer(list.rows(0)),
        () => how.answer('list'),
        () => jsonAnswer(list.rows(20)),
      ];
      await list.open(listService(list.method, answers));
      // Reaching the end sends the second request; the first page must be drawn by then, which the
      // wait inside `open` sees to.
      await reachEnd(screen.getByTestId(list.list) as ReactTestInstance);
      await pastTimeout();
      const [first] = list.rows(0);
      // A row of the first page must survive the failure: the message joins the list's end and
      // does not replace the list.
      expect(screen.getByTestId(list.row(first.Id))).toBeTruthy();
      expect(screen.getByTestId(`${list.list}-more-failure`)).toHaveTextContent(GENERIC + 'Thử lại');

      fireEvent.press(screen.getByTestId(`${list.list}-more-failure-retry`));
      await settle(20);
      // The page that failed is asked for again, from the same offset, and the rows stay.
      expect(asked).toEqual(['0', '20', '20']);
      expect(screen.getByTestId(list.row(first.Id))).toBeTruthy();
      expect(screen.queryByTestId(`${list.list}-more-failure`)).toBeNull();
    },
  );
});
