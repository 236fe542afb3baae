/**
 * The paging rules every paged list follows, as pure steps: offset `begin`, pages of 20, a
 * shorter page is the last, page 1 replaces the rows and later pages are appended.
 */
import { PAGE_SIZE } from '@/service/api/client';
import { answeredCount } from '@/service/records';
import type { Keyed } from './types';

export interface PagerState<T> {
  /** The rows, in the order the service returned them, pages appended in order. */
  readonly data: readonly T[];
  /** The page being asked for; 1 means the answer replaces `data`. */
  readonly page: number;
  /** Offset of the next request: rows received since the list was last reset. */
  readonly begin: number;
  /** A page request is running. */
  readonly loading: boolean;
  /** A pull-to-refresh is running (drives the pull indicator). */
  readonly refreshing: boolean;
  /** More pages may exist. */
  readonly isNeedLoadMore: boolean;
  /** Raised by every refresh and new search; an answer to an earlier one is dropped. */
  readonly generation: number;
  /** A new search waits for the running request to end, then asks for its first page. */
  readonly queued: boolean;
  /**
   * A load failed: end-reached is not taken as a wish for the next page until the list has been
   * scrolled away from its end (`leftEnd`), or a refresh or new search has started.
   */
  readonly endHeld: boolean;
  /** The last load failed; cleared when the next one is sent. */
  readonly failed: boolean;
}

/** Where a list stood before a refresh: what a failed refresh goes back to. */
export type PagerPosition = Pick<PagerState<unknown>, 'page' | 'begin' | 'isNeedLoadMore'>;

/** One page request, as the list sent it. */
export interface PageRequest {
  readonly generation: number;
  readonly page: number;
  readonly begin: number;
  readonly before?: PagerPosition;
}

/** A step that may start a request: the new state, and the request to send (null: none). */
export interface Step<T> {
  readonly state: PagerState<T>;
  readonly request: PageRequest | null;
}

export function initialPager<T>(): PagerState<T> {
  return {
    data: [],
    page: 1,
    begin: 0,
    loading: false,
    refreshing: false,
    isNeedLoadMore: true,
    generation: 0,
    queued: false,
    endHeld: false,
    failed: false,
  };
}

function send<T>(state: PagerState<T>, before?: PagerPosition): Step<T> {
  const next = { ...state, loading: true, failed: false };
  const request: PageRequest = { generation: next.generation, page: next.page, begin: next.begin };
  return { state: next, request: before ? { ...request, before } : request };
}

function none<T>(state: PagerState<T>): Step<T> {
  return { state, request: null };
}

/** The first load of a list that was just created. */
export function loadFirst<T>(state: PagerState<T>): Step<T> {
  if (state.loading) return none(state);
  return send(state);
}

/** Pull-to-refresh: ignored while a refresh runs; otherwise back to the first page. */
export function refresh<T>(state: PagerState<T>): Step<T> {
  if (state.refreshing) return none(state);
  const before = { page: state.page, begin: state.begin, isNeedLoadMore: state.isNeedLoadMore };
  return send(
    {
      ...state,
      page: 1,
      begin: 0,
      isNeedLoadMore: true,
      refreshing: true,
      generation: state.generation + 1,
      queued: false,
      endHeld: false,
    },
    before,
  );
}

/**
 * A new search: back to the first page; the answer of a request of an earlier search is dropped.
 * One request runs at a time, so while one runs the new first page waits for it to end
 * (`queued`, then `sendQueued`); a later search that comes meanwhile takes its place. The rows
 * shown stay until the new first page replaces them.
 */
export function restart<T>(state: PagerState<T>): Step<T> {
  const next = {
    ...state,
    page: 1,
    begin: 0,
    isNeedLoadMore: true,
    generation: state.generation + 1,
    endHeld: false,
  };
  if (state.loading) return none({ ...next, queued: true });
  return send({ ...next, queued: false });
}

/** The running request has ended: the search that waited for it asks for its first page now. */
export function sendQueued<T>(state: PagerState<T>): Step<T> {
  if (!state.queued) return none(state);
  return send({ ...state, queued: false });
}

/**
 * The end of the list was reached: the next page, when more may exist, nothing is loading and no
 * failure holds the end.
 */
export function loadMore<T>(state: PagerState<T>): Step<T> {
  if (!state.isNeedLoadMore || state.loading || state.endHeld) return none(state);
  return send({ ...state, page: state.page + 1 });
}

/**
 * "Thử lại" after a failed load: a list without rows asks for its first page again, one with rows
 * the page after them (the end is no longer held). Nothing while a request runs.
 */
export function retry<T>(state: PagerState<T>): Step<T> {
  if (state.loading) return none(state);
  if (state.data.length === 0) return refresh(state);
  return loadMore({ ...state, endHeld: false, isNeedLoadMore: true });
}

/**
 * The list was scrolled away from its end: after a failure, the next time it reaches the end asks
 * again. The list's own end-reached events cannot tell this: they come again whenever the
 * content's length changes near the end, as it does when the loading footer of the failed page
 * goes away, and would ask again and again without the reader doing anything.
 */
export function leftEnd<T>(state: PagerState<T>): PagerState<T> {
  return state.endHeld ? { ...state, endHeld: false } : state;
}

/** Asks for the next page once the list is within a tenth of its visible length from its end. */
export const END_REACHED_THRESHOLD = 0.1;

/** Where a list's scrolling stands: its offset, its visible length and its content's length. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly visibleLength: number;
  readonly contentLength: number;
}

/**
 * Farther from the end than the end-reached distance (`threshold` visible lengths), which is where
 * the list itself starts to report the end again.
 */
export function isAwayFromEnd(
  { offset, visibleLength, contentLength }: ScrollMetrics,
  threshold: number,
): boolean {
  return contentLength - visibleLength - offset > threshold * visibleLength;
}

function isCurrent<T>(state: PagerState<T>, request: PageRequest): boolean {
  return request.generation === state.generation && state.loading && !state.queued;
}

/** Appends a page, leaving out articles already listed (the service's list moved between pages). */
function append<T extends Keyed>(data: readonly T[], rows: readonly T[]): readonly T[] {
  const listed = new Set(data.map((row) => row.Id));
  return [...data, ...rows.filter((row) => !listed.has(row.Id))];
}

/**
 * An answer of n rows: page 1 replaces, later pages append; a page shorter than 20 ends the list.
 * Paging is by offset, so a row can come again when the service's list changed between two
 * pages; rows are identified by `Id`, so it is listed once. `begin` still counts every row received,
 * and so do the page's length and end: rows the service client dropped because they did not decode
 * count as received.
 */
export function received<T extends Keyed>(
  state: PagerState<T>,
  request: PageRequest,
  rows: readonly T[],
): PagerState<T> {
  if (!isCurrent(state, request)) return state;
  const count = answeredCount(rows);
  return {
    ...state,
    data: request.page === 1 ? rows : append(state.data, rows),
    loading: false,
    refreshing: false,
    begin: state.begin + count,
    isNeedLoadMore: count >= PAGE_SIZE,
    endHeld: false,
  };
}

/**
 * A failed request: the indicators stop and the rows stay, and the list stands where its rows
 * say, so that the next load neither skips nor repeats rows. A failed refresh goes back to where
 * the list stood before it (its rows are still those); otherwise `page` steps back so the next
 * load asks for the same page again, which for a failed first page or new search means one that
 * replaces the rows. The first page of a new search that fails drops the rows still shown: they
 * are another search's. That next load waits for the reader: the end is held (see `leftEnd`).
 */
export function failed<T>(state: PagerState<T>, request: PageRequest): PagerState<T> {
  if (!isCurrent(state, request)) return state;
  const idle = { ...state, loading: false, refreshing: false, endHeld: true, failed: true };
  const before = request.before;
  if (before && before.begin > 0) return { ...idle, ...before };
  // Only a list's first load and a new search ask for page 1 without a place to go back to, and
  // only a new search has rows then, those of its earlier word.
  const data = request.page === 1 && !before ? [] : state.data;
  return { ...idle, data, page: request.page - 1 };
}
