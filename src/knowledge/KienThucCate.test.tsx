/*
 * Drives the category screen through its visits: picking a tab, loading a sub-category's groups,
 * failing, retrying, coming back and opening an item. A test first installs a fake service with
 * `serve`, then builds a store and mounts the screen on records taken from that store. Loaded
 * groups end up inside those same records, so the tests read the store as well as the page to see
 * what a visit left behind. `asked` then tells which sub-categories were requested, and in what
 * order. `service` is shared by all of this, so `serve` has to run before anything that may send a
 * request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { AppStore } from '@/state';
import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import type { Category } from '@/service/records';
import { BOOK_ITEM, groupsOf, hostRecord, PAGE_ITEM } from '@test/fixtures/knowledge';
import { renderScreen, settle, testStore } from '@test/render';
import { deferred, fakeService, hang, jsonAnswer, methodOf, textAnswer } from '@test/service';
import type { FakeAnswer, FakeHandler, FakeService } from '@test/service';
import { FAILURES, inTurn, noAnswer, noConnection } from '@test/failures';
import { firstTab, KienThucCate } from './KienThucCate';
import { NO_ITEMS_TEXT } from './SubCategoryPage';

/**
 * Holds the fake installed last. The optional call in `afterEach` covers a run that begins with a
 * test that serves nothing, such as the ones for `firstTab`.
 */
let service: FakeService | undefined;
afterEach(() => service?.restore());

/** The service answers `GetLsKienThucCate` for a sub-category with `answer(sub)`. */
function serve(answer: (sub: number) => FakeAnswer | typeof hang | Promise<FakeAnswer>): FakeService {
  // The handler looks at `arrPar` alone and not at the method name, so whatever the screen
  // requests gets the answer meant for that sub-category.
  const handler: FakeHandler = (request) => answer(Number(methodOf(request).query.get('arrPar')));
  service = fakeService(handler);
  return service;
}

/**
 * Every call counts, whatever its method, so an exact comparison also rules out stray requests.
 * The list is read from the current fake: after a second `serve` it starts empty again.
 */
const asked = () => (service?.calls ?? []).map((call) => Number(methodOf(call).query.get('arrPar')));

/** The host info's own records in the store: the first top-level category and its sub-category. */
function library(store: AppStore) {
  // Looked up anew on each call, so a check made after a load sees what the record in the store
  // holds by then. An `Id` that is not there gives undefined in spite of the `!`.
  const par = store.getState().host.info!._kienthucs[0];
  return { par, sub: (Id: number) => par.Children!.find((c) => c.Id === Id)! };
}

/** Opens the category screen on `child` (by default the third sub-category, 13). */
async function open(store: AppStore, child: Category = library(store).sub(13)) {
  // `par` and `child` are the store's own records, not copies. That is what lets a second `open`
  // on the same store find the groups an earlier visit loaded.
  const view = renderScreen({
    screens: { KienThucCate },
    routes: [{ name: 'KienThucCate', params: { par: library(store).par, child } }],
    store,
  });
  await settle();
  return view;
}

/**
 * `getByTestId` throws when the page is not mounted, while `queryAllByTestId` gives an empty list.
 * An empty result therefore means that the page is there and shows no groups.
 */
const shownGroups = (sub: number) =>
  within(screen.getByTestId(`knowledge-page-${sub}`))
    .queryAllByTestId(/^knowledge-group-/)
    .map((node) => node.props.testID);

describe('the knowledge category screen', () => {
  it('has a tab per sub-category and starts on the tapped one; a swipe back shows the one before', async () => {
    serve((sub) => jsonAnswer(groupsOf(sub)));
    await open(testStore({ host: hostRecord() }).store);
    expect(screen.getAllByTestId(/^knowledge-tabs-tab-/).map((tab) => tab.props.testID)).toEqual([
      'knowledge-tabs-tab-11',
      'knowledge-tabs-tab-12',
      'knowledge-tabs-tab-13',
    ]);
    expect(shownGroups(13)).toEqual(['knowledge-group-131', 'knowledge-group-132']);
    // The pager reports the page a swipe brought in.
    const [pager] = screen.UNSAFE_root.findAll((node) => typeof node.props.onPageSelected === 'function');
    // Positions count from 0. The screen started on 13 at position 2, so position 1 is
    // sub-category 12.
    await act(async () => pager.props.onPageSelected({ nativeEvent: { position: 1 } }));
    await settle();
    expect(shownGroups(12)).toEqual(['knowledge-group-121', 'knowledge-group-122']);
    // 11 is missing because a page asks when it is created, and the first tab was never brought
    // in.
    expect(asked()).toEqual([13, 12]);
  });

  it.each([
    ['matches none of the sub-categories', { Id: 99, Name: 'Khác' }, 0],
    ['is the second sub-category', { Id: 12, Name: 'Báo cáo' }, 1],
  ])('starts on the right tab when child %s', (_, child, index) => {
    // Matching goes by `Id`, so a fresh object will do. For 99 `findIndex` gives -1, which
    // `Math.max` lifts to 0; for 12 it gives 1.
    expect(firstTab(hostRecord()._kienthucs[0].Children!, child)).toBe(index);
  });

  it('opens on the first tab when child matches no sub-category', async () => {
    serve((sub) => jsonAnswer(groupsOf(sub)));
    await open(testStore({ host: hostRecord() }).store, { Id: 99, Name: 'Khác' });
    expect(asked()).toEqual([11]);
    expect(shownGroups(11)).toHaveLength(2);
  });

  it('remembers a loaded list in the host info’s sub-category: the next visit shows it at once and asks nothing', async () => {
    serve((sub) => jsonAnswer(groupsOf(sub)));
    const { store } = testStore({ host: hostRecord() });
    const first = await open(store);
    expect(library(store).sub(13).Children).toEqual(groupsOf(13));
    first.unmount();
    await open(store);
    expect(shownGroups(13)).toEqual(['knowledge-group-131', 'knowledge-group-132']);
    // The same fake served both visits, so a single 13 proves that the second one sent nothing.
    expect(asked()).toEqual([13]);
  });

  it('shows at once, without asking, groups the host info brought with the sub-category', async () => {
    // A request would never be answered here, so groups on the page can only come from the record.
    serve(() => hang);
    const host = hostRecord();
    // Index 2 is sub-category 13. It is filled before the store is made, as if the groups had come
    // with the host info.
    host._kienthucs[0].Children![2].Children = groupsOf(13);
    const { store } = testStore({ host });
    renderScreen({
      screens: { KienThucCate },
      routes: [{ name: 'KienThucCate', params: { par: library(store).par, child: library(store).sub(13) } }],
      store,
    });
    // Checked before `settle`: the groups have to be in the very first render, not appear after
    // some waiting.
    expect(shownGroups(13)).toHaveLength(2);
    await settle();
    expect(asked()).toEqual([]);
  });

  // The flag in the third column says whether the page must show the offline message instead of
  // merely having no groups.
  it.each([
    ['an empty list', () => jsonAnswer([]), false],
    ['an answer that is not a list', () => jsonAnswer({ Id: 1 }), false],
    ['a body that is not JSON', () => textAnswer('<html>', 500), false],
    // Without a connection, the page says it cannot be loaded without one.
    ['a network failure without a connection', noConnection, true],
    ['a network failure while connected', noAnswer, false],
  ])(
    'keeps the page empty on %s, remembers nothing, and asks again at the next visit',
    async (_, answer, said) => {
      serve(answer);
      const { store } = testStore({ host: hostRecord() });
      const first = await open(store);
      if (said) expect(screen.getByText(OFFLINE_LOAD_MESSAGE)).toBeTruthy();
      else expect(shownGroups(13)).toEqual([]);
      // Undefined and not an empty list, even when the answer was `[]`. Nothing is held, so the
      // next visit asks again.
      expect(library(store).sub(13).Children).toBeUndefined();
      first.unmount();
      // `serve` overwrites `service`, and `afterEach` reaches just the last fake, so the first one
      // has to be restored here.
      service?.restore();
      // Holding the answer back makes the moment between asking and receiving visible: the page
      // must have asked and still be empty.
      const later = deferred<FakeAnswer>();
      serve(() => later.promise);
      await open(store);
      expect(asked()).toEqual([13]);
      expect(shownGroups(13)).toEqual([]);
      await act(async () => later.resolve(jsonAnswer(groupsOf(13))));
      await settle();
      expect(shownGroups(13)).toHaveLength(2);
    },
  );

  it('shows an indicator while the list comes, and says so when the sub-category has nothing', async () => {
    // Left open so that the loading state lasts long enough to be checked.
    const answer = deferred<FakeAnswer>();
    serve(() => answer.promise);
    await open(testStore({ host: hostRecord() }).store);
    expect(screen.getByTestId('knowledge-page-13-loading')).toBeTruthy();
    // An empty list is a successful answer: the page goes to its "nothing here" text and not to
    // the failure with its retry.
    await act(async () => answer.resolve(jsonAnswer([])));
    await settle();
    expect(screen.queryByTestId('knowledge-page-13-loading')).toBeNull();
    expect(screen.getByTestId('knowledge-page-13-empty')).toHaveTextContent(NO_ITEMS_TEXT);
    expect(screen.queryByTestId('knowledge-page-13-failure')).toBeNull();
  });

  it.each(FAILURES)(
    'on %s shows the failure; the retry asks again and shows the groups',
    async (_, failure, view) => {
      // The first request gets the failure, the second one the groups, so the retry is what makes
      // the difference.
      const answers = inTurn(failure, () => jsonAnswer(groupsOf(13)));
      serve(() => answers());
      await open(testStore({ host: hostRecord() }).store);
      // `ending` picks the test id, which differs between being offline and other failures. The
      // text content joins message and button, hence the retry label straight after the message.
      expect(screen.getByTestId(`knowledge-page-13-${view.ending}`)).toHaveTextContent(view.text + 'Thử lại');
      fireEvent.press(screen.getByTestId(`knowledge-page-13-${view.ending}-retry`));
      // No `settle` in between: pressing retry has to replace the failure with the indicator at
      // once.
      expect(screen.getByTestId('knowledge-page-13-loading')).toBeTruthy();
      await settle();
      expect(asked()).toEqual([13, 13]);
      expect(shownGroups(13)).toEqual(['knowledge-group-131', 'knowledge-group-132']);
    },
  );

  it('remembers a list that arrives after the screen closed', async () => {
    const late = deferred<FakeAnswer>();
    serve(() => late.promise);
    const { store } = testStore({ host: hostRecord() });
    const view = await open(store);
    view.unmount();
    // The page is gone by now, so the groups can reach the record only if storing them does not
    // depend on a mounted component.
    await act(async () => late.resolve(jsonAnswer(groupsOf(13))));
    await settle();
    expect(library(store).sub(13).Children).toEqual(groupsOf(13));
  });

  it('shows each group’s name over its items, and a group without items as its name alone', async () => {
    serve((sub) => jsonAnswer(groupsOf(sub)));
    await open(testStore({ host: hostRecord() }).store);
    // Collects the visible strings in order, so the comparison checks that the name stands above
    // the items. Nodes whose children are not a plain string are dropped.
    const texts = (id: string) =>
      within(screen.getByTestId(id))
        .queryAllByText(/./)
        .map((node) => node.props.children)
        .filter((text) => typeof text === 'string');
    expect(texts('knowledge-group-131')).toEqual(['Nhóm 13', 'Cổ phiếu', 'Cẩm nang']);
    expect(texts('knowledge-group-132')).toEqual(['Nhóm trống 13']);
  });

  it.each([
    ['a book opens the reader with the whole item', BOOK_ITEM, 'KienThucBook', { item: BOOK_ITEM }],
    ['a page opens the detail screen with its id', PAGE_ITEM, 'KienThucChiTiet', { Id: PAGE_ITEM.Id }],
    [
      'an item whose IsBook is not true opens the detail screen',
      { ...BOOK_ITEM, IsBook: null },
      'KienThucChiTiet',
      { Id: BOOK_ITEM.Id },
    ],
  ])('%s', async (_, item, route, params) => {
    serve(() => jsonAnswer([{ Id: 1, Name: 'Nhóm', Children: [item] }]));
    await open(testStore({ host: hostRecord() }).store);
    fireEvent.press(screen.getByTestId(`knowledge-item-${item.Id}`));
    await settle();
    // The target route shows its params as JSON, so this checks both which route opened and
    // exactly what it was given.
    expect(JSON.parse(String(screen.getByTestId(`route-${route}`).props.children))).toEqual(params);
  });

  it('has no tabs and asks nothing for a category without sub-categories', async () => {
    serve(() => jsonAnswer([]));
    const { store } = testStore({ host: hostRecord() });
    renderScreen({
      screens: { KienThucCate },
      routes: [{ name: 'KienThucCate', params: { par: { Id: 1, Name: 'Nền tảng' }, child: { Id: 11 } } }],
      store,
    });
    await settle();
    expect(screen.getByTestId('knowledge-tabs-empty')).toBeTruthy();
    // Without sub-categories no page is created, and it is the page that asks. The download bar
    // above the tabs sends nothing on opening either.
    expect(asked()).toEqual([]);
  });
});
