import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { GENERIC_FAILURE } from '@/ui/messages';
import { PagedScroller } from './PagedScroller';
import { PullToRefresh } from './PullToRefresh';
import type { Keyed, PagedListProps } from './types';

/**
 * A list that pages through the service: rows keyed by `Id`, the next page near the end,
 * pull-to-refresh, and a large indicator at the end while a page loads. A first page that fails
 * shows the failure with "Thử lại" instead of the list; a later one keeps the rows and offers
 * "Thử lại" at the list's end (`ListEnd`). The phones scroll a
 * FlatList (`PagedScroller.tsx`), the browser a list of its own (`PagedScroller.web.tsx`).
 */
export function PagedList<T extends Keyed>({
  list,
  refreshable = true,
  testID = 'paged-list',
  ...listProps
}: PagedListProps<T>) {
  // A first page that failed says so, in place of the list and of its empty text.
  if (list.failure && list.data.length === 0) {
    const offline = list.failure === 'offline';
    return (
      <LoadFailure
        message={offline ? OFFLINE_LOAD_MESSAGE : GENERIC_FAILURE}
        onRetry={list.retry}
        testID={`${testID}-${offline ? 'unavailable' : 'failure'}`}
      />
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
