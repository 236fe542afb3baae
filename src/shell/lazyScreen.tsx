import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { GENERIC_FAILURE } from '@/account/messages';
import { alert } from '@/platform/alert';
import { devLog } from '@/platform/devlog';

/**
 * A screen whose code is fetched when it is first opened: `load` is a dynamic `import()` of its
 * module, which the bundler gives a chunk of its own, so the app's start neither fetches nor runs
 * it. Until the code has arrived the screen is a white page with a spinner; once it has, every
 * later opening draws the screen at once. When the code cannot be fetched (no connection), the
 * reader is told with the app's failure message and taken back (a tab, to the first tab); the
 * next opening asks for it again.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  function loadOnce(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  function LazyScreen(props: P) {
    const navigation = useNavigation();
    // The component is kept in a box: a bare function would be taken for a state updater.
    const [screen, setScreen] = useState(() => (loaded ? { View: loaded } : null));
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (screen) return;
      let shown = true;
      loadOnce().then(
        (View) => shown && setScreen({ View }),
        (error: unknown) => {
          if (!shown) return;
          devLog('navigation', `the screen ${name} could not be loaded`, error);
          alert.message(GENERIC_FAILURE);
          if (navigation.canGoBack()) navigation.goBack();
        },
      );
      return () => {
        shown = false;
      };
    }, [screen, attempt, navigation]);

    // a screen with nowhere to go back to stays: it asks again when it is shown again
    useEffect(() => {
      if (screen) return;
      return navigation.addListener('focus', () => setAttempt((n) => n + 1));
    }, [screen, navigation]);

    if (!screen) {
      return (
        <View style={styles.waiting}>
          <ActivityIndicator />
        </View>
      );
    }
    return <screen.View {...props} />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
