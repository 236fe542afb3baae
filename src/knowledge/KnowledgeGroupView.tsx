/*
 * Draws one knowledge group as a heading, a thin line and a pressable row for each child. A press
 * hands the row's whole item back through `onOpen`, so what opening means is left to the parent.
 * The exported component is memoised, so a parent's redraw skips it while `group` and `onOpen`
 * stay the same objects.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { KnowledgeGroup, KnowledgeItem } from '@/service/records';
import { Icon } from '@/ui/Icon';

export interface KnowledgeGroupProps {
  /**
   * Compared by identity: altering a group's fields in place does not by itself redraw the block.
   */
  group: KnowledgeGroup;
  onOpen: (item: KnowledgeItem) => void;
}

const LINE = '#ececec';

function ItemRow({ item, onOpen }: { item: KnowledgeItem; onOpen: (item: KnowledgeItem) => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={item.Name ?? ''}
      testID={`knowledge-item-${item.Id}`}
    >
      <Text style={styles.name}>{item.Name ?? ''}</Text>
      <Icon set="font-awesome" name="angle-right" size={25} color="#b4b4b4" />
    </Pressable>
  );
}

/**
 * Absent `Children` leaves the heading and line alone. Item ids are the React keys, so they must
 * differ within a group.
 */
function KnowledgeGroupView({ group, onOpen }: KnowledgeGroupProps) {
  return (
    <View testID={`knowledge-group-${group.Id}`}>
      <Text style={styles.heading}>{group.Name ?? ''}</Text>
      <View style={styles.line} />
      {(group.Children ?? []).map((item) => (
        <ItemRow key={item.Id} item={item} onOpen={onOpen} />
      ))}
    </View>
  );
}

/** One named group of a sub-category's items; a group is drawn once. */
export const KnowledgeGroupBlock = memo(KnowledgeGroupView);

const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '600', paddingVertical: 10 },
  line: { height: 1, backgroundColor: LINE },
  row: {
    // At least 40 high: a name of two lines makes the row taller rather than running out of it.
    minHeight: 40,
    paddingVertical: 8,
    marginLeft: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  name: { flex: 1, fontSize: 14, fontWeight: '500' },
});
