import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { GENERIC_FAILURE } from '@/ui/messages';
import { alert } from '@/platform/alert';
import { devLog } from '@/lib/devlog';
import { onDemand, useOnDemand } from '@/lib/on-demand';
import type * as OnDemandScreenModule from './onDemandScreens';

/**
 * A screen whose code is fetched when it is first opened: `load` is a dynamic `import()` of its
 * module, which the bundler gives a chunk of its own, so the app's start neither fetches nor runs
 * it. Until the code has arrived the screen is a white page with a spinner; once it has, every
 * later opening draws the screen at once. When the code cannot be fetched (no connection), the
 * reader is told with the app's failure message and taken back (a tab, to the first tab); the
 * next opening asks for it again.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  const code = onDemand(load);

  function LazyScreen(props: P) {
    const navigation = useNavigation();
    const [attempt, setAttempt] = useState(0);
    const screen = useOnDemand(code, {
      attempt,
      onFail: (error) => {
        devLog('navigation', `the screen ${name} could not be loaded`, error);
        alert.message(GENERIC_FAILURE);
        if (navigation.canGoBack()) navigation.goBack();
      },
    });

    // a screen with nowhere to go back to stays: it asks again when it is shown again
    const waiting = screen === null;
    useEffect(() => {
      if (!waiting) return;
      return navigation.addListener('focus', () => setAttempt((n) => n + 1));
    }, [waiting, navigation]);

    if (!screen) {
      return (
        <View style={styles.waiting}>
          <ActivityIndicator />
        </View>
      );
    }
    return <screen.code {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

type OnDemandScreens = typeof OnDemandScreenModule;

/**
 * A screen of `onDemandScreens.ts`, which `pick` takes from that module: fetched, with all the
 * others there, when any of them is first opened.
 */
export function onDemandScreen<P extends object>(
  name: string,
  pick: (screens: OnDemandScreens) => ComponentType<P>,
) {
  return lazyScreen(name, () => import('./onDemandScreens').then(pick));
}
