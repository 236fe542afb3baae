import { Pressable, StyleSheet } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';

/** The bell at the right end of the main header; its press opens the notification list. */
export function NotificationBell({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Thông báo"
      testID="header-bell"
      onPress={onPress}
      style={styles.bell}
    >
      <FontAwesome name="bell" size={22} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { paddingHorizontal: 10 },
});
