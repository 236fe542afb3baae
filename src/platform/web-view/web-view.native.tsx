import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { WebViewComponent, WebViewProps } from './index';
import { deliveryScript } from './page';

const ANY_ORIGIN = ['*'];

export const WebView = function WebView({
  html,
  baseUrl,
  onMessage,
  allowsAutoplay = false,
  style,
  testID,
  ref,
}: WebViewProps) {
  const inner = useRef<NativeWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // The library's own postMessage fires on `document` on Android and on `window` on iOS;
      // a script gives the page one place to listen on both.
      postMessage(text: string) {
        inner.current?.injectJavaScript(deliveryScript(text));
      },
    }),
    [],
  );
  // A message handler is always given: without one the page gets no `ReactNativeWebView`.
  const receive = (event: WebViewMessageEvent) => onMessage?.(event.nativeEvent.data);
  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      style={style}
      source={baseUrl ? { html, baseUrl } : { html }}
      originWhitelist={ANY_ORIGIN}
      onMessage={receive}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={!allowsAutoplay}
      allowsFullscreenVideo
    />
  );
} satisfies WebViewComponent;
