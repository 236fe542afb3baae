/*
 * Draws the categories as a radio group whose selection is held by the parent: a press reports an
 * id through `onChoose`, and the mark moves once the parent passes that id back as `choice`. An
 * empty list shows a notice in place of the radios.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Category } from '@/service/records';
import { Icon } from '@/ui/Icon';
import { NO_CATEGORY } from './messages';
import { OWN_COLOR } from './QuestionRow';

export interface CategoryChoiceProps {
  categories: readonly Category[];
  /**
   * The `Id` of the marked category. A value that matches no category, such as 0 for an empty
   * list, leaves the group without a mark.
   */
  choice: number;
  /**
   * Also called when the category pressed is already the chosen one.
   */
  onChoose: (id: number) => void;
}

/** "Câu hỏi của bạn thuộc nhóm nào": one radio choice per Q&A category. */
export function CategoryChoice({ categories, choice, onChoose }: CategoryChoiceProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>Câu hỏi của bạn thuộc nhóm nào</Text>
      {categories.length === 0 ? <Text style={styles.none}>{NO_CATEGORY}</Text> : null}
      {categories.map((category) => {
        // Drives the icon and both accessibility props together, so what is seen and what is
        // announced cannot differ.
        const chosen = category.Id === choice;
        return (
          <Pressable
            key={category.Id}
            style={styles.choice}
            onPress={() => onChoose(category.Id)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            testID={`qa-choice-${category.Id}`}
          >
            <Icon
              set="font-awesome"
              name={chosen ? 'dot-circle-o' : 'circle-o'}
              size={18}
              color={OWN_COLOR}
            />
            <Text style={styles.name}>{category.Name ?? ''}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 20 },
  label: { fontSize: 14, fontWeight: '600', color: OWN_COLOR, marginBottom: 30 },
  none: { fontSize: 14, color: '#242126', marginLeft: 30 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    marginLeft: 30,
    marginBottom: 12,
  },
  name: { color: '#242126', fontSize: 14, marginLeft: 10 },
});
