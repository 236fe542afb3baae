import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOffline } from '@/ui/connection';

export const OFFLINE_BAR_TEXT = 'Không có kết nối mạng';

/**
 * A thin bar above every screen while the app has no connection. It takes the top of the safe
 * area, so the screens under it are given none; the tree under it stays the same either way.
 */
export function OfflineBar({ children }: { children: ReactNode }) {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  const below = offline ? { ...insets, top: 0 } : insets;
  return (
    <View style={styles.fill}>
      {offline ? (
        <View
          style={[styles.bar, { paddingTop: insets.top }]}
          testID="offline-bar"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.text}>{OFFLINE_BAR_TEXT}</Text>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { backgroundColor: '#555', alignItems: 'center' },
  text: { color: '#fff', fontSize: 12, paddingVertical: 3 },
});
