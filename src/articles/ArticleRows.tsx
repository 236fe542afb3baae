import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet } from 'react-native';
import { getBaiVietByCate } from '@/service/api/articles';
import type { ArticleItem } from '@/service/records';
import { PagedList, usePagedList } from '@/ui/paged-list';
import type { PagedListSnapshot } from '@/ui/paged-list';
import { ArticleRow, thumbSource } from './ArticleRow';
import {
  arrivedPage,
  articlePageShown,
  handFirstOffset,
  handFirstPage,
  releaseHandedRows,
} from './firstPage';
import type { HandedRows } from './firstPage';

export interface ArticleRowsProps {
  cate: number;
  onOpen: (id: number) => void;
  /** The hand-off of a list of the same category that this one replaces (its rows, load, scroll). */
  from?: HandedRows;
  /** Keeps this list's rows, load and scroll for a list that takes its place (the first screen's). */
  handsOn?: boolean;
}

/** The articles of one category, page by page, with pull-to-refresh; a tap calls `onOpen`. */
export function ArticleRows({ cate, onOpen, from, handsOn = false }: ArticleRowsProps) {
  // Another list's rows, or the first page asked for ahead when it has come: drawn at once. One
  // still on its way is taken by the list's first request.
  const [start] = useState<PagedListSnapshot<ArticleItem> | undefined>(
    () => from?.snapshot ?? arrivedPage(cate),
  );
  const fetchPage = useCallback((begin: number) => getBaiVietByCate(cate, begin), [cate]);
  const list = usePagedList(fetchPage, { from: start });
  const settled = !list.loading && (list.data.length > 0 || !list.isNeedLoadMore);
  const firstThumb = list.data[0]?.Thumb;
  useEffect(() => {
    if (settled) articlePageShown(thumbSource(firstThumb));
    // Once, when the first page has settled: later thumbs do not matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);
  // The hand-off is this list's once it is on the screen.
  useLayoutEffect(() => {
    if (from) releaseHandedRows(cate, from);
  }, [cate, from]);
  const { snapshot } = list;
  useEffect(() => {
    if (handsOn && snapshot) handFirstPage(cate, snapshot);
  }, [handsOn, snapshot, cate]);
  const scrollFrom = useCallback(() => from?.offset, [from]);
  const onLeave = useCallback((offset: number) => handFirstOffset(cate, offset), [cate]);

  const renderItem = useCallback<ListRenderItem<ArticleItem>>(
    ({ item, index }) => <ArticleRow item={item} featured={index === 0} onOpen={onOpen} />,
    [onOpen],
  );

  return (
    <PagedList
      list={list}
      renderItem={renderItem}
      style={styles.list}
      testID={`article-list-${cate}`}
      restAfter="firstRowsPainted"
      heldRows={FIRST_SCREEN_ROWS}
      scrollFrom={from ? scrollFrom : undefined}
      onLeave={handsOn ? onLeave : undefined}
    />
  );
}

/**
 * The rows that fill a phone's list on the first screen: the first row, 270–300 px high with its
 * large picture, and six of 85–100 px (above 700 px of rows, what a tall phone's list shows).
 * Rows below wait for the first screen's pictures, with theirs.
 */
const FIRST_SCREEN_ROWS = 7;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
