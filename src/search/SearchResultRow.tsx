import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { SearchResultItem } from '@/service/records';
import { sameRecord } from '@/ui/paged-list';

export interface SearchResultRowProps {
  item: SearchResultItem;
  onOpen: (item: SearchResultItem) => void;
}

function SearchResultRowView({ item, onOpen }: SearchResultRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      // One button for screen readers, named by the texts it shows, in order: the title first.
      testID={`search-result-${item.Id}`}
    >
      <Text style={styles.title}>{item.OrTitle ?? ''}</Text>
      <Text style={styles.type}>{item.Type ?? ''}</Text>
    </Pressable>
  );
}

/**
 * One search result: its title and, under it at the right, its kind. Drawn again only when its
 * record changed (another word's result with the same `Id`).
 */
export const SearchResultRow = memo(
  SearchResultRowView,
  (before, after) => sameRecord(before.item, after.item) && before.onOpen === after.onOpen,
);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#dcdcdc',
    backgroundColor: '#fff',
  },
  title: { fontWeight: '600', fontSize: 14, color: '#000' },
  type: { fontSize: 12, color: '#b4b4b4', textAlign: 'right', marginTop: 4 },
});
