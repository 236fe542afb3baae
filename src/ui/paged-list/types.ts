import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** Rows of a paged list are identified by the record's `Id`. */
export interface Keyed {
  Id: number;
}

/** What the pull-to-refresh piece hands to the scrolling list it wraps. */
export interface ScrollBindings {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  /** False: the list has no pull-to-refresh. */
  enabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** Test id of the pull area; the indicator is `<testID>-indicator`. */
  testID?: string;
  /** Draws the list with the bindings that connect it to the gesture. */
  children: (bindings: ScrollBindings) => ReactNode;
}
