import { Pressable, StyleSheet, Text } from 'react-native';

/** Shown over the input bar while a reply is under way; a tap anywhere on it ends the reply. */
export function ReplyStrip({ name, onCancel }: { name: string; onCancel: () => void }) {
  return (
    <Pressable style={styles.strip} onPress={onCancel} testID="reply-strip" accessibilityRole="button">
      <Text style={styles.text}>
        <Text style={styles.label}>Trả lời </Text>
        <Text style={styles.name}>{name}</Text>
      </Text>
      <Text style={styles.close}>X</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#f4f4f4',
  },
  text: { flex: 1 },
  label: { color: '#707070', fontSize: 10 },
  name: { color: 'black', fontSize: 12 },
  close: { fontSize: 12, paddingLeft: 10 },
});
