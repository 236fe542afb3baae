import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { devLog } from '@/lib/devlog';
import type { ApiResult } from '@/service/api';
import { failedOffline } from '@/service/connection';
import { useBackOnline } from '@/ui/connection';
import { useMounted } from '@/lib/useMounted';
import type { PageRequest, PagerState, Step } from './pager';
import * as pager from './pager';
import type { Keyed } from './types';

/** Asks the service for one page from offset `begin`. */
export type PageFetcher<T> = (begin: number) => Promise<ApiResult<readonly T[]>>;

/** Without a connection: the first page is a kept copy, or could not be had at all. */
type Offline = 'stored' | 'unavailable' | null;

/**
 * Why the last load failed: the device has no connection (`offline`), or anything else (an error
 * status, an answer that is not the list, a request refused or not answered in time).
 */
export type PageFailure = 'offline' | 'failed';

/**
 * A list's state between loads, which another list of the same pages can start from when it takes
 * the first one's place on the screen (the hand-off of the browser's first screen to the article
 * tab).
 */
export interface PagedListSnapshot<T> {
  /** The state once its last load had settled. */
  readonly state: PagerState<T>;
  readonly offline: Offline;
  /** Why its last load failed, if it did. */
  readonly failure: PageFailure | null;
  /** When its first page came (`Date.now()`): a list that starts from rows older than
   * `HANDED_ROWS_FRESH_MS` asks for its first page again. */
  readonly since: number;
  /** The load that was running when the snapshot was taken: the list that starts from it sends it again. */
  readonly pending?: 'more' | 'refresh';
}

/**
 * How old the rows a list starts from may be (`from`) before it asks for its first page again, its
 * rows shown meanwhile. A list opened anew asks for its rows; rows another list got a minute ago
 * are as good as those, older ones may have been overtaken by new articles.
 */
export const HANDED_ROWS_FRESH_MS = 60_000;

/** A list's state once its first page has come with these rows (`stored`: a kept copy). */
export function firstPageSnapshot<T extends Keyed>(rows: readonly T[], stored = false): PagedListSnapshot<T> {
  const { state, request } = pager.loadFirst(pager.initialPager<T>());
  return {
    state: request ? pager.received(state, request, rows) : state,
    offline: stored ? 'stored' : null,
    failure: null,
    since: Date.now(),
  };
}

export interface PagedListOptions<T> {
  /** Load the first page when the list is created (true by default; a search waits for its word). */
  loadOnMount?: boolean;
  /**
   * Where the list starts, instead of empty with its first page asked for: a list of the same
   * pages that this one replaces on the screen, so its rows stay and nothing is asked again; but
   * the load that list had running is sent again, and rows older than `HANDED_ROWS_FRESH_MS` are
   * asked for again (shown meanwhile).
   */
  from?: PagedListSnapshot<T>;
}

export interface PagedListHandle<T> extends Omit<PagerState<T>, 'generation' | 'queued' | 'endHeld'> {
  /** Pull-to-refresh: back to the first page; ignored while a refresh runs. */
  refresh: () => void;
  /** The end was reached: the next page, when more may exist and nothing is loading. */
  loadMore: () => void;
  /** The list was scrolled away from its end: after a failed load, the next end asks again. */
  leftEnd: () => void;
  /** "Thử lại" after a failed load: the first page again, or the page after the rows shown. */
  retry: () => void;
  /**
   * A new search: back to the first page; the answer of a running request is dropped, and the
   * new first page is asked for once that request has ended (one request at a time). A fetcher
   * given here (the new search word's) asks for this and the following pages.
   */
  restart: (fetchPage?: PageFetcher<T>) => void;
  /** The first page could not be loaded for want of a connection, and nothing was kept of it. */
  unavailable: boolean;
  /** Why the last load failed; null while loading, and once a load has succeeded. */
  failure: PageFailure | null;
  /**
   * The state to hand on to a list that replaces this one: the last settled one, with the load
   * running now; null until the first page has settled.
   */
  snapshot: PagedListSnapshot<T> | null;
}

/**
 * One paged list's state and its loads. Answers are applied only while the list is shown and
 * only to the refresh or search that asked for them. The steps read the state of the moment
 * (kept in a ref), so two end-reached events in one frame still send one request.
 */
export function usePagedList<T extends Keyed>(
  fetchPage: PageFetcher<T>,
  options: PagedListOptions<T> = {},
): PagedListHandle<T> {
  const { loadOnMount = true } = options;
  const shown = useMounted();
  // Read once: the list then keeps its own state.
  const [from] = useState(() => (options.from?.state.loading === false ? options.from : undefined));
  const [state, setState] = useState<PagerState<T>>(() => from?.state ?? pager.initialPager<T>());
  const [offline, setOffline] = useState<Offline>(from?.offline ?? null);
  const [failure, setFailure] = useState<PageFailure | null>(from?.failure ?? null);
  const current = useRef(state);
  // When the first page shown came, and the state once the last load settled (for `snapshot`).
  const since = useRef(from?.since ?? 0);
  const settledState = useRef<PagerState<T> | null>(from?.state ?? null);
  // The search's own fetcher, from a restart, stays until the screen hands another one.
  const fetcher = useRef(fetchPage);
  useEffect(() => {
    fetcher.current = fetchPage;
  }, [fetchPage]);

  const commit = useCallback((next: PagerState<T>) => {
    if (next === current.current) return;
    current.current = next;
    if (!next.loading) settledState.current = next;
    setState(next);
  }, []);

  // `run` and `settle` call each other: a request that ends lets a waiting search send its own.
  const runRef = useRef<(step: (state: PagerState<T>) => Step<T>) => void>(() => undefined);

  const settle = useCallback(
    (request: PageRequest, result: ApiResult<readonly T[]>) => {
      if (!shown()) return;
      if (request.page === 1 && result.ok) since.current = Date.now();
      if (request.page === 1 && result.ok) setOffline(result.stored ? 'stored' : null);
      else if (
        request.page === 1 &&
        !result.ok &&
        failedOffline(result.error) &&
        current.current.data.length === 0
      )
        setOffline('unavailable');
      const before = current.current;
      commit(result.ok ? pager.received<T>(before, request, result.data) : pager.failed(before, request));
      // Only the answer the list took says how the last load went.
      if (current.current !== before) {
        setFailure(result.ok ? null : failedOffline(result.error) ? 'offline' : 'failed');
      }
      if (current.current.queued) runRef.current(pager.sendQueued);
    },
    [commit, shown],
  );

  const run = useCallback(
    (step: (state: PagerState<T>) => Step<T>) => {
      if (!shown()) return;
      const { state: next, request } = step(current.current);
      commit(next);
      if (!request) return;
      let pending: Promise<ApiResult<readonly T[]>>;
      try {
        pending = fetcher.current(request.begin);
      } catch (error) {
        devLog('paged-list', 'a page request threw', error);
        settle(request, { ok: false, error: { kind: 'network', message: 'the request could not start' } });
        return;
      }
      pending.then(
        (result) => settle(request, result),
        (error: unknown) => {
          devLog('paged-list', 'a page request rejected', error);
          settle(request, { ok: false, error: { kind: 'network', message: String(error) } });
        },
      );
    },
    [commit, settle, shown],
  );
  useEffect(() => {
    runRef.current = run;
  }, [run]);

  const started = useRef(from !== undefined);
  useEffect(() => {
    if (!loadOnMount || started.current) return;
    started.current = true;
    run(pager.loadFirst);
  }, [loadOnMount, run]);

  // Started from another list's rows: its load in progress is sent again, stale rows asked again.
  const resumed = useRef(from === undefined);
  useEffect(() => {
    if (resumed.current || !from) return;
    resumed.current = true;
    const stale = from.state.data.length > 0 && Date.now() - from.since > HANDED_ROWS_FRESH_MS;
    // A first page that failed online is asked for again; one missed offline waits for the connection.
    const missed = from.state.failed && from.state.data.length === 0 && from.offline === null;
    if (from.pending === 'refresh' || stale || missed) run(pager.refresh);
    else if (from.pending === 'more') run(pager.loadMore);
  }, [from, run]);

  const refresh = useCallback(() => run(pager.refresh), [run]);
  // Back online, a list that showed a kept copy or nothing asks for its first page again.
  useBackOnline(offline !== null, refresh);
  const loadMore = useCallback(() => run(pager.loadMore), [run]);
  const retry = useCallback(() => run(pager.retry), [run]);
  const leftEnd = useCallback(() => {
    if (shown()) commit(pager.leftEnd(current.current));
  }, [commit, shown]);
  const restart = useCallback(
    (nextFetcher?: PageFetcher<T>) => {
      if (nextFetcher) fetcher.current = nextFetcher;
      run(pager.restart);
    },
    [run],
  );

  const snapshot = useMemo((): PagedListSnapshot<T> | null => {
    const settled = settledState.current;
    if (!settled) return null;
    const at = { state: settled, offline, failure, since: since.current };
    return state.loading ? { ...at, pending: state.page === 1 ? 'refresh' : 'more' } : at;
  }, [state, offline, failure]);

  return {
    data: state.data,
    page: state.page,
    begin: state.begin,
    loading: state.loading,
    refreshing: state.refreshing,
    isNeedLoadMore: state.isNeedLoadMore,
    failed: state.failed,
    unavailable: offline === 'unavailable' && state.data.length === 0,
    failure: state.failed && !state.loading ? failure : null,
    refresh,
    loadMore,
    leftEnd,
    retry,
    restart,
    snapshot,
  };
}
