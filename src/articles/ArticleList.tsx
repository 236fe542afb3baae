import { useCallback, useEffect } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { getBaiVietByCate } from '@/service/api';
import type { ArticleItem } from '@/service/records';
import type { MainNavigation } from '@/navigation/routes';
import { PagedList, usePagedList } from '@/ui/paged-list';
import { ArticleRow } from './ArticleRow';
import { articlePageShown } from './firstPage';

/** The articles of one category, page by page, with pull-to-refresh; a tap opens the article. */
export function ArticleList({ cate }: { cate: number }) {
  const navigation = useNavigation<MainNavigation>();
  const fetchPage = useCallback((begin: number) => getBaiVietByCate(cate, begin), [cate]);
  const list = usePagedList(fetchPage);
  const settled = !list.loading && (list.data.length > 0 || !list.isNeedLoadMore);
  useEffect(() => {
    if (settled) articlePageShown();
  }, [settled]);

  const open = useCallback((id: number) => navigation.navigate('BaiVietChiTiet', { Id: id }), [navigation]);
  const renderItem = useCallback<ListRenderItem<ArticleItem>>(
    ({ item, index }) => <ArticleRow item={item} featured={index === 0} onOpen={open} />,
    [open],
  );

  return (
    <PagedList list={list} renderItem={renderItem} style={styles.list} testID={`article-list-${cate}`} />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
