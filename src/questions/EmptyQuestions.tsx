import { StyleSheet, Text, View } from 'react-native';
import { EMPTY_LIST } from './messages';

/** What a question page shows when its list has no entries. */
export function EmptyQuestions() {
  return (
    <View style={styles.box} testID="qa-empty">
      <Text style={styles.text}>{EMPTY_LIST}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 300, alignSelf: 'center', paddingVertical: 20 },
  text: { textAlign: 'center', fontSize: 12, color: '#dcdcdc' },
});
