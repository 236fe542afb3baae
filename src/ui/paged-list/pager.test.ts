/*
 * Checks the paging steps as pure functions, with no list rendered and no service called. A test
 * takes the state and the request out of one step and hands both to `received` or `failed`, so it
 * decides the order in which answers arrive, late ones included. The steps return new states
 * instead of changing the old one, which lets a test keep an earlier state or request and use it
 * after a newer one exists. Rows carry consecutive Ids, so a gap or a repeat shows in the compared
 * data.
 */
import * as v from 'valibot';
import { ArticleList } from '@/service/records';
import type { PageRequest, PagerState, Step } from './pager';
import {
  failed,
  initialPager,
  leftEnd,
  loadFirst,
  loadMore,
  received,
  refresh,
  restart,
  retry,
  sendQueued,
} from './pager';

interface Row {
  Id: number;
}
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ Id: from + i }));

/** Runs a step and expects it to send a request. */
function sent(step: Step<Row>): [PagerState<Row>, PageRequest] {
  expect(step.request).not.toBeNull();
  // The assertion above throws on null, but it does not narrow the type, hence the cast.
  return [step.state, step.request as PageRequest];
}

/** A list that has received these pages one after another. */
function paged(...pages: number[]): PagerState<Row> {
  let [state, request] = sent(loadFirst(initialPager<Row>()));
  let from = 0;
  pages.forEach((count, i) => {
    // `loadMore` sends only after a full page, so every count before the last must be at least 20,
    // or `sent` fails here.
    if (i > 0) [state, request] = sent(loadMore(state));
    state = received(state, request, rows(from, count));
    from += count;
  });
  return state;
}

describe('paging', () => {
  // With [20, 20, 7] the offset goes 0, 20, 40, 47, and 7 < 20 ends the list. A last page of
  // exactly 20 leaves more pages possible; in [20, 0] only the empty page that follows ends it.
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
    // The answer holds Ids 19 to 38, and 19 is already listed. So 19 rows are added to 20, making
    // 39, while the offset grows by all 20 to 40.
    const after = received(state, request, [...rows(19, 2), ...rows(21, 18)]);
    expect(after.data).toEqual(rows(0, 39));
    expect(after).toMatchObject({ begin: 40, isNeedLoadMore: true });
  });

  // `it.each` spreads each outer entry into arguments, so the extra brackets keep the page counts
  // together as one `pages` array.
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
    // `failed` clears `refreshing`, the only flag that makes `refresh` send nothing.
    expect(refresh(failed(state, request)).request).not.toBeNull();
  });

  it('makes an ended list pageable again', () => {
    const [state, request] = sent(refresh(paged(20, 5)));
    expect(loadMore(received(state, request, rows(0, 20))).request).toMatchObject({ begin: 20 });
  });

  it('drops the answer of a page asked for before it', () => {
    // The older request has generation 0 and the refresh raises the state to 1. `refresh` does not
    // wait for a running page, so two requests are open here.
    const [loadingMore, older] = sent(loadMore(paged(20)));
    const [refreshing, newer] = sent(refresh(loadingMore));
    const afterRefresh = received(refreshing, newer, rows(500, 3));
    expect(received(afterRefresh, older, rows(20, 20))).toBe(afterRefresh);
    // The refresh is still loading in these two checks, so the generation alone tells the older
    // request apart. `toBe` demands the very same state object back.
    expect(failed(refreshing, older)).toBe(refreshing);
    expect(received(refreshing, older, rows(20, 20))).toBe(refreshing);
  });

  it('that fails leaves the rows and goes on paging after them', () => {
    const [state, request] = sent(refresh(paged(20, 20)));
    const after = failed(state, request);
    // The refresh had set `begin` to 0; the 40 comes back from the `before` position carried in
    // its request.
    expect(after).toMatchObject({ data: rows(0, 40), loading: false, refreshing: false, begin: 40 });
    expect(loadMore(leftEnd(after)).request).toMatchObject({ begin: 40 });
  });
});

describe('failures', () => {
  it('a failed next page is asked again with the same offset, and appended', () => {
    const [state, request] = sent(loadMore(paged(20)));
    const after = failed(state, request);
    expect(after).toMatchObject({ loading: false, begin: 20, data: rows(0, 20) });
    // The failure stepped `page` back from 2 to 1, so `loadMore` raises it to 2 again and the
    // answer is appended. Without `leftEnd` the held end would send nothing.
    const [retrying, retry] = sent(loadMore(leftEnd(after)));
    expect(retry.begin).toBe(20);
    expect(received(retrying, retry, rows(20, 20)).data).toEqual(rows(0, 40));
  });

  it('a failed first page is asked again as a first page', () => {
    const [state, request] = sent(loadFirst(initialPager<Row>()));
    // Here `page` steps back from 1 to 0, so the next `loadMore` asks for page 1, whose answer
    // replaces the rows.
    const [retrying, retry] = sent(loadMore(leftEnd(failed(state, request))));
    expect(retry).toMatchObject({ page: 1, begin: 0 });
    expect(received(retrying, retry, rows(0, 20)).data).toEqual(rows(0, 20));
  });
});

describe('a new search', () => {
  it('starts at once when nothing runs, and keeps the old rows until its own arrive', () => {
    const [state, request] = sent(restart(paged(20, 20)));
    expect(request).toMatchObject({ page: 1, begin: 0 });
    expect(state.data).toEqual(rows(0, 40));
    expect(received(state, request, rows(900, 2)).data).toEqual(rows(900, 2));
  });

  it.each([
    ['succeeds', (state: PagerState<Row>, older: PageRequest) => received(state, older, rows(20, 20))],
    ['fails', (state: PagerState<Row>, older: PageRequest) => failed(state, older)],
  ])('while a request runs waits for it; the running answer, which %s, is dropped', (_, end) => {
    const [loading, older] = sent(loadMore(paged(20)));
    const waiting = restart(loading);
    expect(waiting.request).toBeNull();
    expect(loadMore(waiting.state).request).toBeNull();
    // While a search is queued, `received` and `failed` both return the state untouched, `loading`
    // still true. Whoever ends the request must therefore call `sendQueued`, or the list stays
    // loading.
    const ended = end(waiting.state, older);
    expect(ended.data).toEqual(rows(0, 20));
    const [state, request] = sent(sendQueued(ended));
    expect(request).toMatchObject({ page: 1, begin: 0 });
    // Sending cleared `queued`, so a repeated call cannot send the first page twice.
    expect(sendQueued(state).request).toBeNull();
    expect(received(state, request, rows(900, 2))).toMatchObject({
      data: rows(900, 2),
      begin: 2,
      loading: false,
    });
  });

  it('a second search while the first waits takes its place: one first page is sent', () => {
    const [loading, older] = sent(loadFirst(initialPager<Row>()));
    const twice = restart(restart(loading).state);
    expect(twice.request).toBeNull();
    const [state, request] = sent(sendQueued(received(twice.state, older, rows(0, 20))));
    // Each restart raised the generation, from 0 to 2, and the request is built only when sent, so
    // it carries the last search's number.
    expect(request.generation).toBe(state.generation);
    expect(received(state, request, rows(700, 1)).data).toEqual(rows(700, 1));
  });

  it('whose first page fails shows no rows of the earlier word, and says the load failed', () => {
    const [state, request] = sent(restart(paged(20)));
    // A restart's request has page 1 and no `before`, unlike a refresh's; that combination makes
    // `failed` empty the rows.
    expect(failed(state, request)).toMatchObject({ data: [], failed: true, loading: false });
    // A later page that fails keeps the rows shown.
    const [more, next] = sent(loadMore(paged(20)));
    expect(failed(more, next)).toMatchObject({ data: rows(0, 20), failed: true });
    expect(sent(loadMore(leftEnd(failed(more, next))))[0].failed).toBe(false);
  });

  it('that fails replaces the old rows on the next try instead of appending to them', () => {
    const [state, request] = sent(restart(paged(20)));
    const [, retry] = sent(loadMore(leftEnd(failed(state, request))));
    expect(retry).toMatchObject({ page: 1, begin: 0 });
  });
});

describe('a page whose rows the service client dropped in part', () => {
  it('counts every row the service answered, so that paging neither stops nor repeats', () => {
    // Twenty rows are answered, but the last has a number as its `Title` and is dropped in
    // decoding, which leaves 19.
    const answer = [...rows(0, 19).map((r) => ({ ...r, Title: 't' })), { Id: 19, Title: 5 }];
    const parsed = v.safeParse(ArticleList, answer);
    if (!parsed.success) throw new Error('expected the page');
    const decoded = parsed.output;
    expect(decoded).toHaveLength(19);
    const [state, request] = sent(loadFirst(initialPager<Row>()));
    const after = received(state, request, decoded);
    // Counting the 19 decoded rows would look like a short page and end the list; the answered
    // count of 20 keeps it going and sets the next offset past the dropped row.
    expect([after.data.length, after.begin, after.isNeedLoadMore]).toEqual([19, 20, true]);
    expect(sent(loadMore(after))[1]).toMatchObject({ page: 2, begin: 20 });
  });
});

describe('"Thử lại" after a failure', () => {
  // The states are built by functions so that the assertions inside `sent` run within the test,
  // not while the table is set up.
  it.each<[string, () => PagerState<Row>, Partial<PageRequest>]>([
    [
      'of a first page asks for it again',
      () => {
        const [state, request] = sent(loadFirst(initialPager<Row>()));
        return failed(state, request);
      },
      { page: 1, begin: 0 },
    ],
    [
      'of a later page asks for that page again, although its end is held',
      () => {
        const [state, request] = sent(loadMore(paged(20)));
        return failed(state, request);
      },
      { page: 2, begin: 20 },
    ],
  ])('%s', (_, failedState, asked) => {
    const state = failedState();
    // With the end held, `loadMore` alone would send nothing. `retry` goes through `refresh` when
    // there are no rows, and otherwise releases the end before calling `loadMore`.
    expect(state.endHeld).toBe(true);
    expect(sent(retry(state))[1]).toMatchObject(asked);
  });

  it('sends nothing while a request runs', () => {
    const [state] = sent(loadFirst(initialPager<Row>()));
    expect(retry(state).request).toBeNull();
  });
});
