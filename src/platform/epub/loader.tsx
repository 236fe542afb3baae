import { View } from 'react-native';
import { onDemand, useOnDemand } from '@/lib/on-demand';
import type { EpubViewComponent, EpubViewProps } from './index';

/**
 * A reader view whose code is loaded when the first one is shown. Until it has arrived, and when
 * it cannot be loaded, the view is the same empty area; a failed load is tried again by the next
 * view, a loaded reader stays for the rest of the run.
 */
export function createEpubLoader(load: () => Promise<EpubViewComponent>): EpubViewComponent {
  const code = onDemand(load);
  return function EpubView(props: EpubViewProps) {
    const reader = useOnDemand(code, { onFail: () => props.onFail?.() });
    if (!reader) return <View testID={props.testID} style={{ width: props.width, height: props.height }} />;
    return <reader.code {...props} />;
  };
}
