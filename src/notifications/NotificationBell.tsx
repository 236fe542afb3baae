import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/ui/Icon';
import { useBellCount } from './bellCount';

export { countNew } from './bellCount';

/**
 * The bell at the right end of the main header, with a red badge counting the notifications
 * newer than the last one seen. Opening the notification list raises `reset`; the count then goes
 * to 0 and `reset` down again (`notifResetDone`). Every bell of one store shows the same count.
 */
export function NotificationBell({ onPress }: { onPress: () => void }) {
  const count = useBellCount();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bellLabel(count)}
      testID="header-bell"
      onPress={onPress}
      style={styles.bell}
    >
      <Icon set="font-awesome" name="bell" size={22} color="#fff" />
      {count > 0 ? (
        <View style={styles.badge} testID="bell-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The bell is read with its badge: "Thông báo, 3 thông báo mới". */
export function bellLabel(count: number): string {
  return count > 0 ? `Thông báo, ${count} thông báo mới` : 'Thông báo';
}

const styles = StyleSheet.create({
  bell: { paddingHorizontal: 10 },
  badge: {
    position: 'absolute',
    top: -4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#f44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '700' },
});
