import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './index';
import { frameDocument } from './page';
import { useLatest } from '@/lib/useLatest';

// Links and forms work; `allow-same-origin` is left out on purpose, so the page has an opaque
// origin and no way into the app's storage. Top-level navigation is not allowed either. The sandbox
// lets scripts run, but the frame inherits the app page's content security policy, under which
// only the frame's own message function does.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation';

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

export const WebView = function WebView({
  html,
  baseUrl,
  onMessage,
  allowsAutoplay = false,
  title = 'Nội dung',
  style,
  testID,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useLatest(onMessage);

  useEffect(() => {
    function receive(event: MessageEvent) {
      // Only texts from this frame's own window: other frames and windows post here too.
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || typeof event.data !== 'string') return;
      handler.current?.(event.data);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [handler]);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        // The frame's origin is opaque, so it cannot be named as the target.
        frame.current?.contentWindow?.postMessage(text, '*');
      },
    }),
    [],
  );

  const document = useMemo(() => frameDocument(html, baseUrl), [html, baseUrl]);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        title={title}
        srcDoc={document}
        sandbox={SANDBOX}
        allow={allowsAutoplay ? 'autoplay; fullscreen; encrypted-media' : 'fullscreen'}
        allowFullScreen
        style={FRAME_STYLE}
      />
    </View>
  );
} satisfies WebViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
