import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { getDateBefor } from '@/lib/dates';
import type { NotificationItem } from '@/service/records';
import { sameRecord } from '@/ui/paged-list';

export interface NotificationRowProps {
  item: NotificationItem;
  onOpen: (item: NotificationItem) => void;
}

function NotificationRowView({ item, onOpen }: NotificationRowProps) {
  const avatar = item.Avatar ? { uri: item.Avatar } : null;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      // One button for screen readers, named by the texts it shows, in order: the notice first.
      testID={`notification-${item.Id}`}
    >
      {avatar ? <Image source={avatar} style={styles.avatar} /> : <View style={styles.avatar} />}
      <View style={styles.text}>
        <Text>{item.Content ?? ''}</Text>
        <Text style={styles.meta}>{(item.nameType ?? '') + ' - ' + getDateBefor(item.CreatedDate)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * One notification: its picture, its text, and its kind and age. Drawn again only when its record
 * changed.
 */
export const NotificationRow = memo(
  NotificationRowView,
  (before, after) => sameRecord(before.item, after.item) && before.onOpen === after.onOpen,
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#dcdcdc',
    backgroundColor: '#fff',
  },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#dcdcdc' },
  text: { flex: 1, marginLeft: 10 },
  meta: { fontSize: 12, color: '#b4b4b4', textAlign: 'right', marginTop: 4 },
});
