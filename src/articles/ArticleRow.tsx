import { memo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { _grayColor } from '@/ui/theme';
import { formatDateLabel } from '@/lib/dates';
import type { ArticleItem } from '@/service/records';
import { Icon } from '@/ui/Icon';
import { ListImage, sameRecord } from '@/ui/paged-list';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const NO_IMAGE: ImageSourcePropType = require('../img/no_img.png');

/** The article's picture, or the placeholder when it has none. */
export function thumbSource(thumb: string | null | undefined): ImageSourcePropType {
  return thumb != null && thumb.trim() !== '' ? { uri: thumb } : NO_IMAGE;
}

export interface ArticleRowProps {
  item: ArticleItem;
  /** The first row of the list is the large one, whichever article it is. */
  featured: boolean;
  onOpen: (id: number) => void;
}

function ArticleLines({ item }: { item: ArticleItem }) {
  return (
    <>
      <Text style={styles.title}>{item.Title ?? ''}</Text>
      <Text style={styles.byline}>{(item.UserName ?? '') + ' | ' + formatDateLabel(item.CreateDate)}</Text>
      <View style={styles.views}>
        <Icon set="material-community" name="eye-outline" size={10} color={_grayColor} />
        <Text style={styles.viewCount}>{item.ViewNum ?? 0}</Text>
      </View>
    </>
  );
}

function ArticleRowView({ item, featured, onOpen }: ArticleRowProps) {
  const source = thumbSource(item.Thumb);
  const thumbId = `article-thumb-${item.Id}`;
  return (
    <Pressable
      style={[styles.row, featured ? null : styles.compact]}
      onPress={() => onOpen(item.Id)}
      accessibilityRole="button"
      // One button for screen readers, named by the texts it shows, in order: the title first.
      testID={`article-row-${item.Id}`}
    >
      {featured ? (
        <>
          <View style={styles.shadow}>
            <ListImage source={source} resizeMode="cover" style={styles.featuredImage} testID={thumbId} />
          </View>
          <ArticleLines item={item} />
        </>
      ) : (
        <>
          <ListImage source={source} resizeMode="cover" style={styles.thumb} testID={thumbId} />
          <View style={styles.text}>
            <ArticleLines item={item} />
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * One article of the list. A row is drawn once: it is not drawn again while its article comes
 * back unchanged in its place (first or not); a new title or count draws it anew.
 */
export const ArticleRow = memo(
  ArticleRowView,
  (before, after) =>
    sameRecord(before.item, after.item) &&
    before.featured === after.featured &&
    before.onOpen === after.onOpen,
);

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#ececec',
    backgroundColor: '#fff',
  },
  compact: { flexDirection: 'row', alignItems: 'center' },
  shadow: {
    marginBottom: 8,
    borderRadius: 4,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 3,
  },
  featuredImage: { width: '100%', height: 200, borderRadius: 4 },
  thumb: { width: 100, height: 64, borderRadius: 5, overflow: 'hidden' },
  text: { flex: 1, marginLeft: 10 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#000' },
  byline: { fontSize: 12, color: _grayColor, marginTop: 3 },
  views: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  viewCount: { fontSize: 12, color: _grayColor, marginLeft: 3 },
});
