import { memo, useCallback } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import type { Category } from '@/service/records';

export interface KnowledgeCardProps {
  /** A top-level category of the library, the host info's own record. */
  category: Category;
  onOpen: (par: Category, child: Category) => void;
}

const tileKey = (sub: Category) => String(sub.Id);

function Tile({ sub, onPress }: { sub: Category; onPress: (sub: Category) => void }) {
  const thumb = sub.Thumb ?? '';
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onPress(sub)}
      accessibilityRole="button"
      accessibilityLabel={sub.Name ?? ''}
      testID={`knowledge-tile-${sub.Id}`}
    >
      <View style={styles.thumb}>
        {/* A tile without a picture, or whose picture fails, keeps the place empty. */}
        {thumb !== '' ? <Image source={{ uri: thumb }} style={styles.thumb} /> : null}
      </View>
      <Text style={styles.name}>{sub.Name ?? ''}</Text>
    </Pressable>
  );
}

function KnowledgeCardView({ category, onOpen }: KnowledgeCardProps) {
  const openSub = useCallback((sub: Category) => onOpen(category, sub), [category, onOpen]);
  const renderTile = useCallback<ListRenderItem<Category>>(
    ({ item }) => <Tile sub={item} onPress={openSub} />,
    [openSub],
  );
  return (
    <View style={styles.card} testID={`knowledge-card-${category.Id}`}>
      <Text style={styles.title}>{category.Name ?? ''}</Text>
      <FlatList
        horizontal
        data={category.Children ?? []}
        keyExtractor={tileKey}
        renderItem={renderTile}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
      />
    </View>
  );
}

/** A top-level category: its name over a sideways strip of its sub-categories; drawn once. */
export const KnowledgeCard = memo(KnowledgeCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 10,
    // Offset 2 across and 4 down, blur 20, at full opacity of the colour; the same on every platform.
    boxShadow: '2px 4px 20px rgba(0, 0, 0, 0.15)',
    padding: 10,
    marginVertical: 10,
  },
  title: { fontSize: 15, fontWeight: '600' },
  strip: { marginTop: 10, minHeight: 120 },
  tile: { margin: 5, alignItems: 'center', minWidth: 100, maxWidth: 150 },
  thumb: { width: 80, height: 80, borderRadius: 5, overflow: 'hidden' },
  name: { marginTop: 5, fontSize: 14, fontWeight: '600', textAlign: 'center', alignSelf: 'stretch' },
});
