import type { PageRequest, PagerState, Step } from './pager';
import { failed, initialPager, loadFirst, loadMore, received, refresh, restart } from './pager';

interface Row {
  Id: number;
}
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i }));

/** Runs a step and expects it to send a request. */
function sent(step: Step<Row>): [PagerState<Row>, PageRequest] {
  expect(step.request).not.toBeNull();
  return [step.state, step.request as PageRequest];
}

/** A list that has received these pages one after another. */
function paged(...pages: number[]): PagerState<Row> {
  let [state, request] = sent(loadFirst(initialPager<Row>()));
  let from = 0;
  pages.forEach((count, i) => {
    if (i > 0) [state, request] = sent(loadMore(state));
    state = received(state, request, rows(from, count));
    from += count;
  });
  return state;
}

describe('paging', () => {
  it.each([
    [[19], 19, 19, false],
    [[20], 20, 20, true],
    [[0], 0, 0, false],
    [[20, 0], 20, 20, false],
    [[20, 20, 7], 47, 47, false],
  ])('pages %j leave %i rows, begin %i, more pages %s', (pages, count, begin, more) => {
    const state = paged(...pages);
    expect(state.data).toEqual(rows(0, count));
    expect(state).toMatchObject({ begin, isNeedLoadMore: more, loading: false });
  });

  it('asks for the next page from the rows received, and only once while it loads', () => {
    const [state, request] = sent(loadMore(paged(20)));
    expect(request).toMatchObject({ page: 2, begin: 20 });
    expect(loadMore(state).request).toBeNull();
  });

  it('lists once a row that a later page brings again, and still counts it in the offset', () => {
    const [state, request] = sent(loadMore(paged(20)));
    const after = received(state, request, [...rows(19, 2), ...rows(21, 18)]);
    expect(after.data).toEqual(rows(0, 39));
    expect(after).toMatchObject({ begin: 40, isNeedLoadMore: true });
  });

  it.each([[[19]], [[0]], [[20, 3]]])('asks for nothing more once a page %j was short', (pages) => {
    expect(loadMore(paged(...pages)).request).toBeNull();
  });
});

describe('refresh', () => {
  it('starts again from the first page and replaces the rows when the answer comes', () => {
    const [state, request] = sent(refresh(paged(20, 20)));
    expect(request).toMatchObject({ page: 1, begin: 0 });
    expect(state).toMatchObject({ refreshing: true, loading: true, isNeedLoadMore: true });
    expect(state.data).toHaveLength(40);
    const done = received(state, request, rows(100, 20));
    expect(done).toMatchObject({ data: rows(100, 20), begin: 20, refreshing: false, isNeedLoadMore: true });
  });

  it('is ignored while a refresh runs, and works again after it failed', () => {
    const [state, request] = sent(refresh(paged(20)));
    expect(refresh(state).request).toBeNull();
    expect(refresh(failed(state, request)).request).not.toBeNull();
  });

  it('makes an ended list pageable again', () => {
    const [state, request] = sent(refresh(paged(20, 5)));
    expect(loadMore(received(state, request, rows(0, 20))).request).toMatchObject({ begin: 20 });
  });

  it('drops the answer of a page asked for before it', () => {
    const [loadingMore, older] = sent(loadMore(paged(20)));
    const [refreshing, newer] = sent(refresh(loadingMore));
    const afterRefresh = received(refreshing, newer, rows(500, 3));
    expect(received(afterRefresh, older, rows(20, 20))).toBe(afterRefresh);
    expect(failed(refreshing, older)).toBe(refreshing);
    expect(received(refreshing, older, rows(20, 20))).toBe(refreshing);
  });

  it('that fails leaves the rows and goes on paging after them', () => {
    const [state, request] = sent(refresh(paged(20, 20)));
    const after = failed(state, request);
    expect(after).toMatchObject({ data: rows(0, 40), loading: false, refreshing: false, begin: 40 });
    expect(loadMore(after).request).toMatchObject({ begin: 40 });
  });
});

describe('failures', () => {
  it('a failed next page is asked again with the same offset, and appended', () => {
    const [state, request] = sent(loadMore(paged(20)));
    const after = failed(state, request);
    expect(after).toMatchObject({ loading: false, begin: 20, data: rows(0, 20) });
    const [retrying, retry] = sent(loadMore(after));
    expect(retry.begin).toBe(20);
    expect(received(retrying, retry, rows(20, 20)).data).toEqual(rows(0, 40));
  });

  it('a failed first page is asked again as a first page', () => {
    const [state, request] = sent(loadFirst(initialPager<Row>()));
    const [retrying, retry] = sent(loadMore(failed(state, request)));
    expect(retry).toMatchObject({ page: 1, begin: 0 });
    expect(received(retrying, retry, rows(0, 20)).data).toEqual(rows(0, 20));
  });
});

describe('a new search', () => {
  it('starts at once, drops the running answer, and keeps the old rows until its own arrive', () => {
    const [loading, older] = sent(loadMore(paged(20)));
    const [state, request] = sent(restart(loading));
    expect(request).toMatchObject({ page: 1, begin: 0 });
    expect(received(state, older, rows(20, 20))).toBe(state);
    expect(state.data).toEqual(rows(0, 20));
    expect(received(state, request, rows(900, 2)).data).toEqual(rows(900, 2));
  });

  it('that fails replaces the old rows on the next try instead of appending to them', () => {
    const [state, request] = sent(restart(paged(20)));
    const [, retry] = sent(loadMore(failed(state, request)));
    expect(retry).toMatchObject({ page: 1, begin: 0 });
  });
});
