import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { MainNavigation } from '@/navigation/routes';
import { getLink } from '@/service/links';
import type { Category } from '@/service/records';
import { ListImage } from '@/ui/paged-list';
import { KnowledgeCard } from './KnowledgeCard';
import { selectKnowledgeCategories, useAppSelector } from '@/state/hooks';

/** The library's picture over the cards, a file of the content server. */
export const LIBRARY_PICTURE = '/Content/kienthuc/kien_thuc_img.png';

const cardKey = (category: Category) => String(category.Id);

/** Over the list; in the browser the box's background, fitted in as a picture would be. */
function LibraryPicture() {
  return (
    <ListImage
      source={{ uri: getLink(LIBRARY_PICTURE) }}
      resizeMode="contain"
      style={styles.picture}
      testID="knowledge-picture"
    />
  );
}

/**
 * The knowledge tab (`KienThuc`): the library's top-level categories as cards, each with a strip
 * of its sub-categories. Everything comes with the host info; the screen asks nothing itself.
 * A tile opens the category screen with the host info's own records, where that screen
 * remembers the lists it loads.
 */
export function KienThuc() {
  const navigation = useNavigation<MainNavigation>();
  const categories = useAppSelector(selectKnowledgeCategories);
  const open = useCallback(
    (par: Category, child: Category) => navigation.navigate('KienThucCate', { par, child }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Category>>(
    ({ item }) => <KnowledgeCard category={item} onOpen={open} />,
    [open],
  );
  return (
    <FlatList
      data={categories}
      keyExtractor={cardKey}
      renderItem={renderItem}
      ListHeaderComponent={LibraryPicture}
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="knowledge-categories"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5FCFF' },
  content: { paddingHorizontal: 10 },
  picture: { width: '100%', height: 200 },
});
