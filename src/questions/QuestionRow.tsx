import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatDateLabel } from '@/lib/dates';
import type { QuestionItem } from '@/service/records';
import { sameRecord } from '@/ui/paged-list';
import { Icon } from '@/ui/Icon';

const GRAY = '#b4b4b4';
/** The title colour of the reader's own questions. */
export const OWN_COLOR = '#4fae4f';

export interface QuestionRowProps {
  item: QuestionItem;
  /** The signed-in user's `Id` (0: nobody); the reader's own questions have a green title. */
  userId: number;
  onOpen: (item: QuestionItem) => void;
  /** A long press (`bringTop` on a category page); absent: a long press does nothing. */
  onLongPress?: (item: QuestionItem) => void;
  /** The form under an overview heading: indented, with less vertical room. */
  nested?: boolean;
}

/** One question: title, asker, date, views and answers, and the arrow. */
export function QuestionRowView({ item, userId, onOpen, onLongPress, nested = false }: QuestionRowProps) {
  const own = userId !== 0 && item.UserId === userId;
  return (
    <Pressable
      style={[styles.row, nested ? styles.nested : styles.plain]}
      onPress={() => onOpen(item)}
      onLongPress={onLongPress ? () => onLongPress(item) : undefined}
      accessibilityRole="button"
      // One button for screen readers, named by the texts it shows, in order: the title first.
      testID={`qa-row-${item.Id}`}
    >
      <View style={styles.text}>
        <Text style={[styles.title, own ? styles.own : null]} testID={`qa-title-${item.Id}`}>
          {item.Title ?? ''}
        </Text>
        <View style={styles.meta}>
          <Text style={[styles.small, styles.byline]} numberOfLines={1}>
            {(item.UserName ?? '') + ' | ' + formatDateLabel(item.CreateDate) + ' | '}
          </Text>
          <Icon set="material-community" name="eye" size={10} color={GRAY} />
          <Text style={[styles.small, styles.views]}>{item.Views ?? 0}</Text>
          <Icon set="material-community" name="comment-processing-outline" size={10} color={GRAY} />
          <Text style={[styles.small, styles.count]}>{item.Comment ?? 0}</Text>
        </View>
      </View>
      <Icon set="font-awesome" name="angle-right" size={25} color={GRAY} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * A row of a category page. It is drawn once: a refresh that brings a question back unchanged
 * does not draw it again; new counts or a new title do, and so does a change of the signed-in
 * user (the title colour) or of its handlers.
 */
export const QuestionRow = memo(
  QuestionRowView,
  (before, after) =>
    sameRecord(before.item, after.item) &&
    before.userId === after.userId &&
    before.onOpen === after.onOpen &&
    before.onLongPress === after.onLongPress &&
    before.nested === after.nested,
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ececec',
    backgroundColor: '#fff',
  },
  plain: { paddingVertical: 14, paddingHorizontal: 20 },
  nested: { paddingVertical: 10, marginLeft: 20 },
  text: { flex: 1 },
  title: { fontSize: 14, fontWeight: '500', color: '#000' },
  own: { color: OWN_COLOR },
  // One line: a long name is cut short, the counts keep their place at its end.
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  small: { fontSize: 11, fontWeight: '300', color: GRAY },
  byline: { marginRight: 10, flexShrink: 1 },
  views: { marginLeft: 2, marginRight: 10 },
  count: { marginLeft: 2 },
  arrow: { marginLeft: 10 },
});
