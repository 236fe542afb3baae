import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDeviceOffline } from '@/ui/connection';
import { hasNewVersion, loadNewVersion, subscribeNewVersion } from './serviceWorker';

export const OFFLINE_BAR_TEXT = 'Không có kết nối mạng';
export const NEW_VERSION_TEXT = 'Đã có phiên bản mới';
export const NEW_VERSION_ACTION = 'Tải lại';

/**
 * Thin bars above every screen: while the device has no connection, and in the browser when a new
 * release is ready, with the button that loads it. The first bar takes the top of the safe area,
 * so the screens under them are given none; the tree under them stays the same either way.
 */
export function OfflineBar({ children }: { children: ReactNode }) {
  const offline = useDeviceOffline();
  const newVersion = useSyncExternalStore(subscribeNewVersion, hasNewVersion, hasNewVersion);
  const insets = useSafeAreaInsets();
  const below = offline || newVersion ? { ...insets, top: 0 } : insets;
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
      {newVersion ? (
        <View
          style={[styles.bar, styles.release, { paddingTop: offline ? 0 : insets.top }]}
          testID="new-version-bar"
          accessibilityLiveRegion="polite"
        >
          <Text style={styles.text}>{NEW_VERSION_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={loadNewVersion}
            style={styles.action}
            testID="new-version-reload"
          >
            <Text style={[styles.text, styles.actionText]}>{NEW_VERSION_ACTION}</Text>
          </Pressable>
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
  release: { flexDirection: 'row', justifyContent: 'center', backgroundColor: '#1976d2' },
  text: { color: '#fff', fontSize: 12, paddingVertical: 3 },
  action: { marginLeft: 12, paddingHorizontal: 8 },
  actionText: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
