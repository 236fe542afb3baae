export { PagedList } from './PagedList';
export { END_REACHED_THRESHOLD } from './pager';
export type { Keyed, PagedListProps } from './types';
export { firstPageSnapshot, HANDED_ROWS_FRESH_MS, usePagedList } from './usePagedList';
export type { PageFetcher, PagedListHandle, PagedListOptions, PagedListSnapshot } from './usePagedList';
export { LoadingFooter } from './ListFooter';
export { ListImage, listImageReady } from './ListImage';
export type { ListImageProps } from './ListImage';
// For a list that refreshes but does not page (the question tab's overview pages).
export { PullToRefresh } from './PullToRefresh';
export type { PullToRefreshProps, ScrollBindings } from './types';
export { sameRecord } from './sameRecord';
