import { Pressable, StyleSheet, Text, View } from 'react-native';
import { _mainColor } from '@/ui/theme';
import { GENERIC_FAILURE } from '@/ui/messages';

export interface LoadFailureProps {
  /** What is shown above the button; the app's failure text unless given. */
  message?: string;
  /** "Thử lại": asks again. */
  onRetry: () => void;
  testID?: string;
}

/**
 * What a screen shows in place of what it waited for once the request has failed: the failure
 * text and a "Thử lại" button that asks again. Unlike a wait (an indicator) and an empty answer
 * (a plain text), it says something went wrong and offers a way on.
 */
export function LoadFailure({
  message = GENERIC_FAILURE,
  onRetry,
  testID = 'load-failure',
}: LoadFailureProps) {
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={styles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID={`${testID}-retry`}
      >
        <Text style={styles.label}>Thử lại</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  message: { fontSize: 14, color: '#707070', textAlign: 'center', marginBottom: 15 },
  button: { paddingVertical: 8, paddingHorizontal: 24, borderRadius: 20, backgroundColor: _mainColor },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, fontWeight: '600', color: '#fff' },
});
