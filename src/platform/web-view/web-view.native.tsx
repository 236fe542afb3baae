import { useImperativeHandle, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview';
import type { WebViewComponent, WebViewProps } from './index';
import { deliveryScript, originOf } from './page';

const ANY_ORIGIN = ['*'];

export const WebView = function WebView({
  html,
  baseUrl,
  onMessage,
  allowsAutoplay = false,
  messagesFrom,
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
  const receive = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    if (messagesFrom !== undefined && originOf(url) !== originOf(messagesFrom)) return;
    onMessage?.(data);
  };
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
