/**
 * The search results growing to 500, page by page, and the notification list taking 30 fetches
 * of 50 notifications that each bring one new one at the top: how often rows already drawn are
 * drawn again (goal: 0 for both) and how long a page or a fetch takes to draw.
 * It prints figures and asserts nothing. Run: npm run bench (or npx jest -c bench/jest.config.js bench/search-list)
 */
import { Profiler } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NotificationList } from '@/notifications/NotificationList';
import { SearchScreen } from '@/search/SearchScreen';
import { init } from '@/service/db';
import type { NotificationItem } from '@/service/records';
import { notifGetDone } from '@/state/actions';
import { searchResults, searchService } from '@test/fixtures/search';
import { renderScreen, settle, testStore } from '@test/render';
import { last, ListLayout, median } from './lists/layout';
import { pageThrough, renderTimer } from './lists/paging';

const RESULTS = 500;
const PAGE = 20;
const NOTIFICATIONS = 50;
const FETCHES = 30;

interface Drawn {
  row: ReactTestInstance;
  props: object;
}

/**
 * The rows mounted now, by test id, with the props of their drawn element: a row drawn again
 * gets a new props record, one left alone keeps it. A row that left the list's window and came
 * back is a new element, mounted afresh, which is not a redraw.
 */
function mountedRows(prefix: RegExp): Map<string, Drawn> {
  return new Map(
    screen
      .queryAllByTestId(prefix, { includeHiddenElements: true })
      .map((row: ReactTestInstance) => [String(row.props.testID), { row, props: row.props as object }]),
  );
}

function redrawsBetween(before: Map<string, Drawn>, after: Map<string, Drawn>): number {
  let redrawn = 0;
  for (const [id, drawn] of before) {
    const now = after.get(id);
    if (now && now.row === drawn.row && now.props !== drawn.props) redrawn++;
  }
  return redrawn;
}

const layout = new ListLayout(60, 800);

beforeAll(async () => {
  await init();
});

it('prints the redraws of search result rows up to 500 results', async () => {
  const service = searchService();
  const timer = renderTimer();
  renderScreen({
    screens: {
      TimKiem: (props: Parameters<typeof SearchScreen>[0]) => (
        <Profiler id="search" onRender={timer.onRender}>
          <SearchScreen {...props} />
        </Profiler>
      ),
    },
  });
  await settle(50);
  const input = screen.getByTestId('search-input');
  fireEvent.changeText(input, 'cổ phiếu');
  await act(async () => {
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'cổ phiếu' } });
  });
  const list = () => screen.getByTestId('search-results');
  const rows = /^search-result-/;
  const { reactMs, redrawn, mostMounted } = await pageThrough({
    list,
    layout,
    total: RESULTS,
    page: PAGE,
    answer: (from) => service.answer(searchResults(from, PAGE)),
    layOut: () =>
      layout.layOut(list(), rows, (testID) => Number(testID.slice('search-result-'.length)) - 1_000),
    countRedraws: () => {
      const before = mountedRows(rows);
      return () => redrawsBetween(before, mountedRows(rows));
    },
    mounted: () => mountedRows(rows).size,
    takeRenderMs: timer.take,
  });
  const held = (list().props.data as unknown[]).length;
  process.stdout.write(
    [
      `search results: ${RESULTS} in pages of ${PAGE}, requests ${service.requests.length}, rows held ${held}`,
      `  most rows mounted at once ${mostMounted}; redraws of rows already drawn: ${redrawn} (goal 0)`,
      `  appending a page of ${PAGE}, React render time: median ${median(reactMs)} ms,` +
        ` to a list of ${RESULTS - PAGE}: ${last(reactMs)} ms`,
      '',
    ].join('\n'),
  );
  screen.unmount();
  await settle(100);
  service.restore();
}, 240_000);

it('prints the redraws of notification rows over 30 fetches', async () => {
  const notification = (Id: number): NotificationItem => ({
    Id,
    Type: 'BV',
    PostId: Id,
    Content: `Thông báo ${Id}: bài viết mới về cổ phiếu`,
    Avatar: 'https://img.example/a.png',
    CreatedDate: '2024-01-01T08:00:00',
  });
  // Every fetch is a new list of new records: the newest first, one more than the last time.
  const fetched = (newest: number) =>
    Array.from({ length: NOTIFICATIONS }, (_, i) => notification(newest - i));
  const { store } = testStore();
  store.dispatch(notifGetDone(fetched(NOTIFICATIONS)));
  const timer = renderTimer();
  renderScreen({
    store,
    screens: {
      Thongbao: (props: Parameters<typeof NotificationList>[0]) => (
        <Profiler id="notifications" onRender={timer.onRender}>
          <NotificationList {...props} />
        </Profiler>
      ),
    },
  });
  await settle(50);
  const rows = /^notification-\d/;
  const list = () => screen.getByTestId('notification-list');
  const position = (testID: string) =>
    (list().props.data as NotificationItem[]).findIndex((n) => `notification-${n.Id}` === testID);
  layout.layOut(list(), rows, position, true);
  await settle(60);
  const reactMs: number[] = [];
  let redrawn = 0;
  let kept = 0;
  for (let i = 1; i <= FETCHES; i++) {
    const before = mountedRows(rows);
    timer.take();
    act(() => {
      store.dispatch(notifGetDone(fetched(NOTIFICATIONS + i)));
    });
    reactMs.push(timer.take());
    layout.layOut(list(), rows, position, true);
    await settle(60);
    const after = mountedRows(rows);
    redrawn += redrawsBetween(before, after);
    kept += [...before.keys()].filter((id) => after.has(id)).length;
  }
  process.stdout.write(
    [
      `notification list: ${FETCHES} fetches of ${NOTIFICATIONS}, each with one new at the top`,
      `  rows kept across fetches ${kept}; redraws of rows already drawn: ${redrawn} (goal 0)`,
      `  a fetch, React render time: median ${median(reactMs)} ms, last ${last(reactMs)} ms`,
      '',
    ].join('\n'),
  );
  screen.unmount();
  await settle(100);
}, 240_000);
