/** Stands in for react-native-webview: a plain view with the given props; scripts it is sent are recorded. */
import { useImperativeHandle } from 'react';
import type { Ref } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

export const injectedScripts: string[] = [];

type Props = ViewProps & Record<string, unknown> & { ref?: Ref<unknown> };

export function WebView({ ref, ...props }: Props) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => injectedScripts.push(script),
    postMessage: () => undefined,
    reload: () => undefined,
    goBack: () => undefined,
    goForward: () => undefined,
    stopLoading: () => undefined,
  }));
  return <View {...props} />;
}

export default WebView;
