import type { StartMilestone } from '@/lib/start';
import type { ReactElement, ReactNode } from 'react';
import type {
  FlatListProps,
  ListRenderItem,
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
} from 'react-native';
import type { PagedListHandle } from './usePagedList';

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

/**
 * What a paged list takes: its state and loads, and of a list's own props the ones the screens
 * use. The phones hand these to their FlatList; the browser's list draws them itself, and has no
 * use for `getItemLayout` (the page knows its rows' sizes) nor `keyboardShouldPersistTaps`.
 */
export interface PagedListProps<T extends Keyed> extends Pick<
  FlatListProps<T>,
  'style' | 'ListEmptyComponent' | 'keyboardShouldPersistTaps' | 'getItemLayout'
> {
  /** Draws one row. Keep it stable (`useCallback`): the browser draws a row again when it changes. */
  renderItem: ListRenderItem<T>;
  /** The list's state and loads, from `usePagedList`. */
  list: PagedListHandle<T>;
  /** Pull-to-refresh (true by default). */
  refreshable?: boolean;
  /** Test id of the list; the pull area is `<testID>-pull`, the loading footer `<testID>-footer`. */
  testID?: string;
  /**
   * The start's milestone (`firstRowsPainted`: the screen's first frame painted with its
   * pictures) the rest of the rows wait for. Until it is reached the
   * browser's list, drawn with its rows, draws only their first block when that fills it, so that
   * the rows below take neither the connection nor the page's time from it. Phones draw their
   * list's first window as always.
   */
  restAfter?: StartMilestone;
  /**
   * With `restAfter`: how many rows of the first block the browser's list draws until the
   * milestone, as many as fill a phone's screen (the whole block when they do not fill the list).
   */
  heldRows?: number;
  /**
   * The browser's list that takes another's place (the hand-off of the first screen): asked once
   * the list is drawn with its rows, gives where that list was scrolled to, which this one scrolls
   * to. Phones have no such hand-off.
   */
  scrollFrom?: () => number | undefined;
  /** Told where the browser's list was scrolled to when it leaves the screen. */
  onLeave?: (offset: number) => void;
}

/** What the paged list hands to the platform's scrolling list. */
export interface PagedScrollerProps<T extends Keyed> extends Omit<PagedListProps<T>, 'refreshable'> {
  /** The bindings that connect the list to the pull-to-refresh gesture. */
  bindings: ScrollBindings;
  testID: string;
}
