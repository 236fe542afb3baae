import { useCallback, useEffect, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet } from 'react-native';
import { getBaiVietByCate } from '@/service/api';
import type { ArticleItem } from '@/service/records';
import { PagedList, usePagedList } from '@/ui/paged-list';
import type { PagedListSnapshot } from '@/ui/paged-list';
import { ArticleRow, thumbSource } from './ArticleRow';
import { arrivedPage, articlePageShown, firstArticlePageShown, takeAskedPage } from './firstPage';

export interface ArticleRowsProps {
  cate: number;
  onOpen: (id: number) => void;
  /** The rows of a list of the same category that this one replaces. */
  from?: PagedListSnapshot<ArticleItem>;
  /** Told the list's state each time its loads have settled. */
  onSettled?: (snapshot: PagedListSnapshot<ArticleItem>) => void;
}

/** The articles of one category, page by page, with pull-to-refresh; a tap calls `onOpen`. */
export function ArticleRows({ cate, onOpen, from, onSettled }: ArticleRowsProps) {
  // The first page asked for ahead serves the list's first load, or its first drawing if it has come.
  const [start] = useState(() => from ?? arrivedPage(cate));
  const fetchPage = useCallback(
    (begin: number) => (begin === 0 ? takeAskedPage(cate) : undefined) ?? getBaiVietByCate(cate, begin),
    [cate],
  );
  const list = usePagedList(fetchPage, { from: start });
  const settled = !list.loading && (list.data.length > 0 || !list.isNeedLoadMore);
  const firstThumb = list.data[0]?.Thumb;
  useEffect(() => {
    if (settled) articlePageShown(thumbSource(firstThumb));
    // Once, when the first page has settled: later thumbs do not matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [settled]);
  const { snapshot } = list;
  useEffect(() => {
    if (snapshot) onSettled?.(snapshot);
  }, [snapshot, onSettled]);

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
      restAfter={firstArticlePageShown()}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
