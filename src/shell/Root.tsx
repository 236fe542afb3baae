/*
 * Nests the app-wide providers around the navigation, so that the inner layers find the store and
 * the safe area insets above them.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { AlertHost } from '@/platform/alert';
import type { AppStore } from '@/state';
import { AppNavigation } from './web-start/AppNavigation';
import { OfflineBar } from './OfflineBar';
import { PushListener } from './PushListener';
import { startMetrics } from './web-start/startMetrics';

/** Holds the store for every screen, starts the push listener, and draws alerts on the web. */
export function Root({ store }: { store: AppStore }) {
  // The function itself is passed, not its result, so later renders keep the first metrics.
  const [metrics] = useState(startMetrics);
  // `PushListener` needs the store from `Provider`, and `OfflineBar` reads its insets from
  // `SafeAreaProvider`. `AlertHost` sits beside `OfflineBar`, so it stays mounted even while
  // `PushListener` renders null.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>
          <OfflineBar>
            <PushListener>
              <AppNavigation />
            </PushListener>
          </OfflineBar>
          <AlertHost />
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
