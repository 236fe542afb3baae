/**
 * A page that failed is asked for again only when the reader asks: by scrolling to the end
 * again or by pulling. The list itself reports the end again whenever the length of its content
 * changes near the end (the loading footer comes and goes), which must not count.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ApiResult } from '@/service/api';
import type { PageRequest, PagerState } from './pager';
import {
  failed,
  initialPager,
  isAwayFromEnd,
  leftEnd,
  loadFirst,
  loadMore,
  received,
  refresh,
  restart,
} from './pager';
import { PagedList } from './PagedList';
import { usePagedList } from './usePagedList';
import { pullList } from '@test/lists';

interface Row {
  Id: number;
}
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i }));

/** A list of 20 rows whose next page was asked for and failed. */
function failedNextPage(): PagerState<Row> {
  const first = loadFirst(initialPager<Row>());
  const twenty = received(first.state, first.request as PageRequest, rows(0, 20));
  const next = loadMore(twenty);
  return failed(next.state, next.request as PageRequest);
}

describe('the end after a failure', () => {
  it.each<[string, () => PagerState<Row>]>([
    ['a next page', failedNextPage],
    [
      'a first page',
      () => {
        const first = loadFirst(initialPager<Row>());
        return failed(first.state, first.request as PageRequest);
      },
    ],
    [
      'a refresh',
      () => {
        const pulled = refresh(leftEnd(failedNextPage()));
        return failed(pulled.state, pulled.request as PageRequest);
      },
    ],
  ])('after %s failed, the end asks again only once the list has left it', (_case, make) => {
    const state = make();
    expect(loadMore(state).request).toBeNull();
    expect(loadMore(state).request).toBeNull();
    expect(loadMore(leftEnd(state)).request).not.toBeNull();
  });

  it.each([
    ['a pull', refresh],
    ['a new search', restart],
  ])('%s asks at once, and its answer leaves the end free', (_case, step) => {
    const { state, request } = step(failedNextPage());
    expect(request).toMatchObject({ page: 1, begin: 0 });
    const answered = received(state, request as PageRequest, rows(100, 20));
    expect(loadMore(answered).request).toMatchObject({ page: 2, begin: 20 });
  });

  it('leaving the end changes nothing when no failure holds it', () => {
    const state = loadFirst(initialPager<Row>()).state;
    expect(leftEnd(state)).toBe(state);
  });

  it.each([
    [{ offset: 1200, visibleLength: 800, contentLength: 2000 }, false],
    [{ offset: 1120, visibleLength: 800, contentLength: 2000 }, false],
    [{ offset: 1119, visibleLength: 800, contentLength: 2000 }, true],
    [{ offset: 0, visibleLength: 800, contentLength: 2000 }, true],
    [{ offset: 0, visibleLength: 800, contentLength: 300 }, false],
  ])('%j is away from the end: %s', (metrics, away) => {
    expect(isAwayFromEnd(metrics, 0.1)).toBe(away);
  });
});

const ROW = 100;
const VISIBLE = 800;

/** A paged list whose page requests the test answers one by one. */
function renderList() {
  const asked: { begin: number; answer: (result: ApiResult<readonly Row[]>) => void }[] = [];
  const fetchPage = (begin: number) =>
    new Promise<ApiResult<readonly Row[]>>((answer) => asked.push({ begin, answer }));
  function List() {
    const list = usePagedList<Row>(fetchPage);
    return (
      <PagedList
        list={list}
        renderItem={({ item }) => <Text>{item.Id}</Text>}
        getItemLayout={(_rows, index) => ({ length: ROW, offset: ROW * index, index })}
        testID="rows"
      />
    );
  }
  render(<List />);
  const list = () => screen.getByTestId('rows');
  const answer = async (result: ApiResult<readonly Row[]>) => {
    await act(async () => asked[asked.length - 1].answer(result));
  };
  // The list's own layout events, as the platform sends them: its visible length, the length of
  // its content, and a scroll. The loading footer adds 77 to the content.
  const layout = () =>
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VISIBLE } } });
  const content = (height: number) => fireEvent(list(), 'contentSizeChange', 400, height);
  const scrollTo = (offset: number, height: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: VISIBLE },
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    });
  const pull = () => pullList(list());
  /** The list draws the rows of a new page in a batch, a moment later. */
  const drawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
  return { asked, answer, layout, content, scrollTo, pull, drawn };
}

const FAILURE: ApiResult<readonly Row[]> = { ok: false, error: { kind: 'network', message: 'offline' } };
const page = (from: number, count: number): ApiResult<readonly Row[]> => ({
  ok: true,
  data: rows(from, count),
  status: 200,
});

describe('a paged list sitting at its end', () => {
  async function atTheEndAfterAFailure() {
    const list = renderList();
    await list.answer(page(0, 20));
    list.layout();
    list.content(2000);
    await list.drawn();
    list.scrollTo(2000 - VISIBLE, 2000);
    expect(list.asked.map((request) => request.begin)).toEqual([0, 20]);
    list.content(2077);
    await list.answer(FAILURE);
    list.content(2000);
    // The browser puts the offset back within the shorter content.
    list.scrollTo(2000 - VISIBLE, 2000);
    return list;
  }

  it('does not ask again for a failed page when its footer goes away', async () => {
    const list = await atTheEndAfterAFailure();
    list.content(2077);
    list.content(2000);
    list.layout();
    expect(list.asked.map((request) => request.begin)).toEqual([0, 20]);
  });

  it('asks again when the reader scrolls back to the end, once', async () => {
    const list = await atTheEndAfterAFailure();
    list.scrollTo(900, 2000);
    list.scrollTo(2000 - VISIBLE, 2000);
    expect(list.asked.map((request) => request.begin)).toEqual([0, 20, 20]);
    list.content(2077);
    await list.answer(page(20, 20));
    expect(list.asked.map((request) => request.begin)).toEqual([0, 20, 20]);
  });

  it('asks for the first page on a pull', async () => {
    const list = await atTheEndAfterAFailure();
    await list.pull();
    expect(list.asked.map((request) => request.begin)).toEqual([0, 20, 0]);
  });
});
