import { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { EpubViewComponent, EpubViewProps } from './index';

/**
 * A reader view whose code is loaded when the first one is shown. Until it has arrived, and when
 * it cannot be loaded, the view is the same empty area; a failed load is tried again by the next
 * view, a loaded reader stays for the rest of the run.
 */
export function createEpubLoader(load: () => Promise<EpubViewComponent>): EpubViewComponent {
  let loaded: EpubViewComponent | null = null;
  let loading: Promise<EpubViewComponent> | null = null;

  function loadOnce(): Promise<EpubViewComponent> {
    loading ??= load().then(
      (view) => (loaded = view),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  return function EpubView(props: EpubViewProps) {
    // The component itself is the state, so it is kept in a box (a bare function would be
    // taken for an updater).
    const [reader, setReader] = useState(() => (loaded ? { View: loaded } : null));
    useEffect(() => {
      if (reader) return;
      let shown = true;
      loadOnce().then(
        (view) => shown && setReader({ View: view }),
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [reader]);
    if (!reader) return <View testID={props.testID} style={{ width: props.width, height: props.height }} />;
    return <reader.View {...props} />;
  };
}
