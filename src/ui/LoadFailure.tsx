import { Pressable, StyleSheet, Text, View } from 'react-native';
import { _mainColor } from '@/service/colors';

export const LOAD_FAILURE_MESSAGE = 'Có lỗi xảy ra, vui lòng thử lại sau!';

export interface LoadFailureProps {
  message?: string;
  onRetry: () => void;
  testID?: string;
}

/** What a screen shows in place of what it could not load: why, and a way to ask again. */
export function LoadFailure({
  message = LOAD_FAILURE_MESSAGE,
  onRetry,
  testID = 'load-failure',
}: LoadFailureProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.button}
        testID={testID + '-retry'}
      >
        <Text style={styles.label}>Thử lại</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#fff' },
  message: { fontSize: 14, color: '#242126', textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: _mainColor, borderRadius: 5, paddingHorizontal: 20, paddingVertical: 10 },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});
