import { FlatList } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { LoadingFooter } from './ListFooter';
import { END_REACHED_THRESHOLD, isAwayFromEnd } from './pager';
import { PullToRefresh } from './PullToRefresh';
import type { Keyed, PagedListProps } from './types';

export type { Keyed, PagedListProps };
export { END_REACHED_THRESHOLD };

const keyOf = (item: Keyed) => String(item.Id);

/**
 * Rows kept drawn around the visible part, in screen lengths (3 before, 3 after): enough ahead for
 * a fast fling, and few enough to lay out and draw quickly.
 */
export const WINDOW_SIZE = 7;

function scrollMetrics({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) {
  return {
    offset: contentOffset.y,
    visibleLength: layoutMeasurement.height,
    contentLength: contentSize.height,
  };
}

/**
 * A list that pages through the service: rows keyed by `Id`, the next page near the end,
 * pull-to-refresh, and a large indicator at the end while a page loads.
 */
export function PagedList<T extends Keyed>({
  list,
  refreshable = true,
  testID = 'paged-list',
  ...listProps
}: PagedListProps<T>) {
  const footer = list.loading ? <LoadingFooter testID={`${testID}-footer`} /> : null;
  const { leftEnd } = list;
  return (
    <PullToRefresh
      enabled={refreshable}
      refreshing={list.refreshing}
      onRefresh={list.refresh}
      testID={`${testID}-pull`}
    >
      {(bindings) => (
        <FlatList
          showsVerticalScrollIndicator={false}
          windowSize={WINDOW_SIZE}
          {...listProps}
          {...bindings}
          onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
            bindings.onScroll?.(event);
            if (isAwayFromEnd(scrollMetrics(event.nativeEvent), END_REACHED_THRESHOLD)) leftEnd();
          }}
          testID={testID}
          data={list.data}
          keyExtractor={keyOf}
          onEndReached={list.loadMore}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={footer}
        />
      )}
    </PullToRefresh>
  );
}
