import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { PagedScroller } from './PagedScroller';
import { PullToRefresh } from './PullToRefresh';
import type { Keyed, PagedListProps } from './types';

/**
 * A list that pages through the service: rows keyed by `Id`, the next page near the end,
 * pull-to-refresh, and a large indicator at the end while a page loads. The phones scroll a
 * FlatList (`PagedScroller.tsx`), the browser a list of its own (`PagedScroller.web.tsx`).
 */
export function PagedList<T extends Keyed>({
  list,
  refreshable = true,
  testID = 'paged-list',
  ...listProps
}: PagedListProps<T>) {
  if (list.unavailable && !list.loading) {
    return (
      <LoadFailure message={OFFLINE_LOAD_MESSAGE} onRetry={list.refresh} testID={`${testID}-unavailable`} />
    );
  }
  return (
    <PullToRefresh
      enabled={refreshable}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      testID={`${testID}-pull`}
    >
      {(bindings) => <PagedScroller list={list} bindings={bindings} testID={testID} {...listProps} />}
    </PullToRefresh>
  );
}
