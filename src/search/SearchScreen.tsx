import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { TimKiemProps } from '@/navigation/routes';
import type { SearchResultItem } from '@/service/records';
import { PagedList } from '@/ui/paged-list';
import { resultRoute } from './resultRoute';
import { SearchBox } from './SearchBox';
import { SearchHeader } from './SearchHeader';
import { SearchHistory } from './SearchHistory';
import { SearchResultRow } from './SearchResultRow';
import { useSearch } from './useSearch';

/**
 * The search screen: one search over articles, questions, knowledge items and videos. Without an
 * active word it lists the words of earlier visits; a result opens in its own detail screen.
 */
export function SearchScreen({ navigation }: TimKiemProps) {
  const { key, keys, results, txt, submit, pick } = useSearch();

  const open = useCallback(
    (item: SearchResultItem) => {
      const route = resultRoute(item.Type);
      if (route && typeof item.orId === 'number') navigation.navigate(route, { Id: item.orId });
    },
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<SearchResultItem>>(
    ({ item }) => <SearchResultRow item={item} onOpen={open} />,
    [open],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // While the first page of a search is on its way the list is not yet known to be empty; a first
  // page that failed is not an answer that nothing was found (the list shows the failure itself).
  const empty = results.loading ? null : (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>Không có kết quả phù hợp</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <SearchHeader onBack={goBack}>
        <SearchBox txt={txt} onSubmit={submit} />
      </SearchHeader>
      {key === '' ? (
        <SearchHistory keys={keys} onPick={pick} />
      ) : (
        <PagedList
          list={results}
          renderItem={renderItem}
          refreshable={false}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={empty}
          style={styles.list}
          testID="search-results"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: '#fff' },
  empty: { alignSelf: 'center', width: 300, marginTop: 30, alignItems: 'center' },
  emptyText: { fontSize: 14, color: '#dcdcdc', textAlign: 'center' },
});
