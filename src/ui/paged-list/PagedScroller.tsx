import { FlatList } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ListEnd } from './ListFooter';
import { END_REACHED_THRESHOLD, isAwayFromEnd } from './pager';
import type { Keyed, PagedScrollerProps } from './types';

const keyOf = (item: Keyed) => String(item.Id);

/**
 * Rows kept drawn around the visible part, in screen lengths (3 before, 3 after): enough ahead for
 * a fast fling, and few enough to lay out and draw quickly.
 */
const WINDOW_SIZE = 7;

function scrollMetrics({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) {
  return {
    offset: contentOffset.y,
    visibleLength: layoutMeasurement.height,
    contentLength: contentSize.height,
  };
}

/** The phones' scrolling list of a paged list: a FlatList. */
export function PagedScroller<T extends Keyed>({
  list,
  bindings,
  testID,
  restAfter: _drawnAtOnce,
  heldRows: _allDrawn,
  // The hand-off of a scroll position is the browser's first screen's alone.
  scrollFrom: _noHandOff,
  onLeave: _notTold,
  ...listProps
}: PagedScrollerProps<T>) {
  const footer = <ListEnd list={list} testID={testID} />;
  const { leftEnd } = list;
  return (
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
  );
}
