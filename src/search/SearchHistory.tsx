/*
 * Draws a list of words as rows that can be tapped, in the order they are given. The list hands
 * each word to a memoised row, and a tap passes that same word back through `onPick`; nothing is
 * read or stored here.
 */
import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '@/ui/Icon';

interface HistoryRowProps {
  word: string;
  onPick: (word: string) => void;
}

const HistoryRow = memo(function HistoryRow({ word, onPick }: HistoryRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPick(word)}
      accessibilityRole="button"
      accessibilityLabel={word}
      testID="search-history-row"
    >
      <Text style={styles.word}>{word}</Text>
      <Icon set="material-community" name="history" size={20} color="#dcdcdc" />
    </Pressable>
  );
});

/**
 * The word itself is the key, so `keys` must not hold a word twice: two rows would then share one
 * key.
 */
const keyOf = (word: string) => word;

/** The words searched on earlier visits, newest first; a tap runs that search again. */
export function SearchHistory({ keys, onPick }: { keys: readonly string[]; onPick: (word: string) => void }) {
  // Changes only when `onPick` does. A caller that passes a new function on each render makes the
  // memoised rows draw again.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => <HistoryRow word={item} onPick={onPick} />,
    [onPick],
  );
  return (
    <FlatList
      data={keys}
      keyExtractor={keyOf}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      testID="search-history"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  word: { flex: 1, color: '#b4b4b4', fontSize: 14 },
});
