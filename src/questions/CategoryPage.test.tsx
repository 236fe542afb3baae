/*
 * Drives a rendered `CategoryPage` from its first load to an administrator's long press, against a
 * question service whose list answers each test releases by hand. Holding the answers lets a test
 * look at the page while a request is still open, then choose rows, a failure or unreadable text
 * as its outcome. The helpers share the `service` variable, so it must be set before `showPage`
 * runs, and `answer` has a request to settle only after the page has asked. Checks compare what is
 * on screen with the requests the service recorded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as dates from '@/lib/dates';
import type { QuestionItem, UserInfo } from '@/service/records';
import { CategoryPage } from './CategoryPage';
import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import { EMPTY_LIST } from './messages';
import { OWN_COLOR } from './QuestionRow';
import { recordAlerts } from '@test/alerts';
import { ADMIN, ASKER, FAIL, question, questions, questionService } from '@test/fixtures/questions';
import type { QuestionService } from '@test/fixtures/questions';
import { renderScreen, settle } from '@test/render';
import { restoreServices, textAnswer } from '@test/service';
import { pullList, reachEnd } from '@test/lists';

const CATE = 12;
let service: QuestionService;

afterEach(async () => {
  // Work still pending gets time to finish while the service and the spies are in place; restoring
  // first would let it run against the real ones.
  await settle(60);
  restoreServices();
  jest.restoreAllMocks();
});

/** The page of category 12, its list answers held. */
async function showPage(user?: UserInfo) {
  // The hold comes before the render because the page asks for its first rows as soon as it
  // mounts.
  service.hold('getQandAByCate');
  renderScreen({ screens: { MainStack: () => <CategoryPage cate={CATE} /> }, user });
  await settle();
}
beforeEach(() => {
  service = questionService();
});

/**
 * A function rather than a constant, so each check reads the list's current props and not those of
 * an earlier render.
 */
const list = () => screen.getByTestId(`qa-list-${CATE}`);
const held = () => (list().props.data as QuestionItem[]).map((q) => q.Id);
const page = (from: number, count: number) => questions(from, count, CATE);
const ids = (items: QuestionItem[]) => items.map((q) => q.Id);
const netinfo = jest.requireMock<{ __setConnected(connected: boolean): void }>(
  '@react-native-community/netinfo',
);
/**
 * Reads `service` when called, so it also works for a test that has put its own service there.
 */
const answer = (rows: QuestionItem[] | typeof FAIL) => service.release('getQandAByCate', rows);

const endReached = () => reachEnd(list());
const pull = () => pullList(list());

describe('a category page', () => {
  it('shows the empty text above the loading footer until the first page comes', async () => {
    await showPage();
    expect(service.lists()).toEqual([{ cate: CATE, begin: 0 }]);
    expect(screen.getByText(EMPTY_LIST)).toBeTruthy();
    expect(screen.getByTestId(`qa-list-${CATE}-footer`)).toBeTruthy();
    await answer(page(0, 3));
    expect(screen.queryByText(EMPTY_LIST)).toBeNull();
    expect(screen.queryByTestId(`qa-list-${CATE}-footer`)).toBeNull();
    expect(held()).toEqual(ids(page(0, 3)));
  });

  // A full page is 20 rows. With 19 the list is known to be complete and offset 20 is never asked
  // for; with 20 it might go on, so offset 20 is asked for, and the empty answer ends it.
  it.each([
    ['19 questions', [19], [0]],
    ['20, then an empty page', [20, 0], [0, 20]],
  ])('pages of %s: asks with these offsets and then no more', async (_, counts, offsets) => {
    await showPage();
    let from = 0;
    for (const count of counts) {
      await answer(page(from, count));
      from += count;
      await endReached();
    }
    // One more arrival at the end, after the last page has already been followed by one: a
    // finished list must stay finished.
    await endReached();
    expect(service.lists().map((r) => r.begin)).toEqual(offsets);
    expect(held()).toEqual(ids(page(0, from)));
  });

  it('says a first page found without a connection cannot be loaded, and "Thử lại" asks again', async () => {
    await showPage();
    // The connection goes while the request is open, so the failure that follows is put down to
    // being offline.
    act(() => netinfo.__setConnected(false));
    await answer(FAIL);
    expect(await screen.findByText(OFFLINE_LOAD_MESSAGE)).toBeTruthy();
    expect(screen.queryByText(EMPTY_LIST)).toBeNull();
    fireEvent.press(screen.getByText('Thử lại'));
    await answer(page(0, 2));
    expect(held()).toEqual(ids(page(0, 2)));
  });

  it('says a first page it could not read failed, not that the category is empty, and "Thử lại" loads it', async () => {
    await showPage();
    // The connection is up here and the body is not JSON, so the general failure text is expected
    // instead of the offline one.
    await service.release('getQandAByCate', textAnswer('<html>'));
    expect(screen.getByTestId(`qa-list-${CATE}-failure`)).toHaveTextContent(
      'Có lỗi xảy ra, vui lòng thử lại sau!Thử lại',
    );
    expect(screen.queryByText(EMPTY_LIST)).toBeNull();
    expect(screen.queryByTestId(`qa-list-${CATE}-footer`)).toBeNull();
    fireEvent.press(screen.getByTestId(`qa-list-${CATE}-failure-retry`));
    await answer(page(0, 2));
    expect(held()).toEqual(ids(page(0, 2)));
  });

  it('ignores a pull while a refresh runs; after a failed refresh a pull works again', async () => {
    await showPage();
    await answer(page(0, 20));
    await pull();
    await pull();
    // Two requests, the first load and one refresh: the second pull came while the first was
    // unanswered and added none.
    expect(service.lists()).toHaveLength(2);
    await answer(FAIL);
    // A failed refresh leaves the rows already loaded in place.
    expect(held()).toEqual(ids(page(0, 20)));
    await pull();
    expect(service.lists().map((r) => r.begin)).toEqual([0, 0, 0]);
  });

  it('opens the question screen with the whole question on a tap', async () => {
    await showPage();
    const rows = page(0, 2);
    await answer(rows);
    fireEvent.press(screen.getByTestId(`qa-row-${rows[1].Id}`));
    await settle(50);
    // The opened screen shows its route params as JSON, so this compares every field of the
    // question passed, not just its id.
    expect(JSON.parse(String(screen.getByTestId('route-QAndAChiTiet').props.children))).toEqual({
      item: rows[1],
    });
  });
});

describe('question rows', () => {
  it.each([
    ['Lan', ASKER, OWN_COLOR],
    ['another reader', { ...ASKER, Id: 8 }, '#000'],
    ['nobody signed in', undefined, '#000'],
  ])('show a question asked by Lan with a green title only to Lan: seen by %s', async (_, user, color) => {
    await showPage(user);
    const mine = question(5, { UserId: ASKER.Id, CateId: CATE });
    await answer([mine]);
    expect(screen.getByTestId(`qa-title-${mine.Id}`)).toHaveStyle({ color });
  });

  it('show the asker, the date label, the views and the answers', async () => {
    await showPage();
    const item = question(5, { UserName: 'Minh', Views: 321, Comment: 4, CateId: CATE });
    await answer([item]);
    const row = within(screen.getByTestId(`qa-row-${item.Id}`));
    // The byline is one string in one text node, so it is matched whole; the label comes from the
    // same formatter as the row's.
    expect(row.getByText(`Minh | ${dates.formatDateLabel(item.CreateDate)} | `)).toBeTruthy();
    expect(row.getByText('321')).toBeTruthy();
    expect(row.getByText('4')).toBeTruthy();
  });

  it('are not drawn again by an appended page nor by a refresh that brings them back unchanged; new counts draw a row anew', async () => {
    const drawings = new Map<string, number>();
    // Taken before the spy is installed; calling `dates.formatDateLabel` inside the replacement
    // would call the spy again without end.
    const real = dates.formatDateLabel;
    jest.spyOn(dates, 'formatDateLabel').mockImplementation((text) => {
      // A row formats its date once per drawing, so calls per date count the drawings of each row,
      // provided the dates differ.
      drawings.set(String(text), (drawings.get(String(text)) ?? 0) + 1);
      return real(text);
    });
    const count = (items: QuestionItem[]) => items.map((q) => drawings.get(String(q.CreateDate)) ?? 0);
    await showPage();
    const first = page(0, 20);
    await answer(first);
    // The list is virtualised and need not draw all 20 rows at once, so only the first five are
    // counted.
    const drawn = first.slice(0, 5);
    expect(count(drawn)).toEqual([1, 1, 1, 1, 1]);
    await endReached();
    await answer(page(20, 5));
    await pull();
    // Copies of the same records, the first with new counts.
    await answer(first.map((q, i) => (i === 0 ? { ...q, Views: 999, Comment: 99 } : { ...q })));
    // All five records came back as new objects, but only the first has new contents: rows are
    // compared by their fields, not by identity.
    expect(count(drawn)).toEqual([2, 1, 1, 1, 1]);
    expect(within(screen.getByTestId(`qa-row-${first[0].Id}`)).getByText('999')).toBeTruthy();
  });
});

describe('bringing a question to the top', () => {
  async function longPress(user: UserInfo | undefined) {
    await showPage(user);
    const item = question(5, { CateId: CATE });
    await answer([item]);
    // Recording starts before the press, so the confirmation it raises is caught.
    const alerts = recordAlerts();
    fireEvent(screen.getByTestId(`qa-row-${item.Id}`), 'longPress');
    return { alerts, item };
  }

  it.each([
    ['a reader', ASKER],
    ['nobody signed in', undefined],
  ])('is not offered to %s', async (_, user) => {
    const { alerts } = await longPress(user);
    await settle();
    expect(alerts.spy).not.toHaveBeenCalled();
    expect(service.callsOf('bringQandATop')).toHaveLength(0);
  });

  it('asks the administrator first, and "Không" sends nothing', async () => {
    const { alerts } = await longPress(ADMIN);
    expect(alerts.last()).toMatchObject({ title: 'Đưa lên top', message: 'Đưa câu hỏi này lên top?' });
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Không', 'Có']);
    // The fourth argument of `Alert.alert` holds its options; with `cancelable: false` Android
    // does not close the dialog on a tap outside it, so a button has to be chosen.
    expect(alerts.spy.mock.calls[0][3]).toEqual({ cancelable: false });
    alerts.press('Không');
    await settle();
    expect(service.callsOf('bringQandATop')).toHaveLength(0);
  });

  it.each([
    ['true', 'Thành công', () => undefined],
    ['JSON null', 'Thành công', () => ({ json: null })],
    ['a text that is not JSON', 'Thất bại', () => textAnswer('<html>')],
    [
      'a network failure',
      'Thất bại',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('after "Có", an answer of %s says %s and leaves the list', async (_, message, route) => {
    // Replaces the service from `beforeEach`, and has to do so before `longPress` renders the page
    // and holds the list answers.
    service = questionService({
      route: (request) => (request.url.includes('/bringQandATop') ? route() : undefined),
    });
    const { alerts, item } = await longPress(ADMIN);
    alerts.press('Có');
    await settle();
    const [call] = service.callsOf('bringQandATop');
    expect(new URL(call.url).searchParams.get('id')).toBe(String(item.Id));
    expect(alerts.last().title).toBe(message);
    // Still just the first load: neither outcome makes the page ask for its list again.
    expect(service.lists()).toHaveLength(1);
  });
});
