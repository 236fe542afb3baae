import { FlatList } from 'react-native';
import type { FlatListProps, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ListCell } from './ListCell';
import { LoadingFooter } from './ListFooter';
import { isAwayFromEnd } from './pager';
import { PullToRefresh } from './PullToRefresh';
import type { Keyed } from './types';
import type { PagedListHandle } from './usePagedList';

export type { Keyed };

/** The props the paged list sets itself; every other list prop passes through. */
type OwnProps =
  'data' | 'keyExtractor' | 'onEndReached' | 'onEndReachedThreshold' | 'refreshing' | 'onRefresh';

export interface PagedListProps<T extends Keyed> extends Omit<
  FlatListProps<T>,
  OwnProps | 'refreshControl' | 'onScroll' | 'scrollEventThrottle' | 'ListFooterComponent'
> {
  /** The list's state and loads, from `usePagedList`. */
  list: PagedListHandle<T>;
  /** Pull-to-refresh (true by default). */
  refreshable?: boolean;
  /** Test id of the list; the pull area is `<testID>-pull`, the loading footer `<testID>-footer`. */
  testID?: string;
}

const keyOf = (item: Keyed) => String(item.Id);

/**
 * Rows kept drawn around the visible part, in screen lengths (3 before, 3 after): enough ahead for
 * a fast fling, and few enough that the browser lays out and draws a short list of rows.
 */
export const WINDOW_SIZE = 7;

/** Asks for the next page once the list is within a tenth of its visible length from its end. */
export const END_REACHED_THRESHOLD = 0.1;

function scrollMetrics({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent) {
  return {
    offset: contentOffset.y,
    visibleLength: layoutMeasurement.height,
    contentLength: contentSize.height,
  };
}

/**
 * A list that pages through the service: rows keyed by `Id`, the next page near the end,
 * pull-to-refresh (also in the browser), and a large indicator at the end while a page loads.
 */
export function PagedList<T extends Keyed>({
  list,
  refreshable = true,
  testID = 'paged-list',
  ...listProps
}: PagedListProps<T>) {
  const footer = list.loading ? <LoadingFooter testID={`${testID}-footer`} /> : null;
  const { leftEnd } = list;
  const cell: FlatListProps<T>['CellRendererComponent'] = ListCell;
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
          CellRendererComponent={cell}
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
