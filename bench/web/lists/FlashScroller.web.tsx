/**
 * The browser's paged list on FlashList (`@shopify/flash-list` 2), in the place of the app's own
 * (`src/ui/paged-list/PagedScroller.web.tsx`), for the benchmark only: `web-lists.bench.ts` exports the
 * app once more with ORVANE_WEB_LIST=flash, and bench/web/lists/metro.js then takes this file for
 * the app's. Same contract: the rows by `Id`, the next page at a tenth of the visible length from
 * the end, the loading footer, and a scroll away from the end lets a failed page be asked again.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { LoadingFooter } from '@/ui/paged-list/ListFooter';
import { END_REACHED_THRESHOLD, isAwayFromEnd } from '@/ui/paged-list/pager';
import type { Keyed, PagedScrollerProps } from '@/ui/paged-list/types';

const keyOf = (item: Keyed) => String(item.Id);
const SEPARATORS = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

export function PagedScroller<T extends Keyed>({
  list,
  renderItem,
  style,
  ListEmptyComponent,
  bindings,
  testID,
}: PagedScrollerProps<T>) {
  const { leftEnd, loadMore } = list;
  const drawRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem({ item, index, separators: SEPARATORS }),
    [renderItem],
  );
  return (
    <FlashList
      data={list.data}
      renderItem={drawRow}
      keyExtractor={keyOf}
      onEndReached={loadMore}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListEmptyComponent={ListEmptyComponent}
      ListFooterComponent={list.loading ? <LoadingFooter testID={`${testID}-footer`} /> : null}
      showsVerticalScrollIndicator={false}
      style={StyleSheet.flatten(style)}
      testID={testID}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        bindings.onScroll?.(event);
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        const metrics = {
          offset: contentOffset.y,
          visibleLength: layoutMeasurement.height,
          contentLength: contentSize.height,
        };
        if (isAwayFromEnd(metrics, END_REACHED_THRESHOLD)) leftEnd();
      }}
    />
  );
}
