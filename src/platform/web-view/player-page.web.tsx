import { useEffect, useImperativeHandle, useRef } from 'react';
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlayerPageViewComponent, PlayerPageViewProps } from './index';
import { useLatest } from '@/lib/useLatest';

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/** Where the frame's texts may go and come from: the app's own origin, which the frame shares. */
function appOrigin(): string {
  const origin = window.location.origin;
  return origin && origin !== 'null' ? origin : '*';
}

const HEAD_OPEN = /<head(\s[^>]*)?>/i;

/** The page with the base address and the message function put first in its head. */
export function playerFrameDocument(html: string, baseUrl: string, origin: string): string {
  const base = '<base href="' + baseUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;') + '">';
  const channel =
    '<script>window.ReactNativeWebView={postMessage:function(m){window.parent.postMessage(String(m),' +
    JSON.stringify(origin).replace(/</g, '\\u003c') +
    ');}};</script>';
  const head = base + channel;
  const open = HEAD_OPEN.exec(html);
  if (!open) return head + html;
  const at = open.index + open[0].length;
  return html.slice(0, at) + head + html.slice(at);
}

export const PlayerPageView = function PlayerPageView({
  html,
  baseUrl,
  onMessage,
  style,
  testID,
  ref,
}: PlayerPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useLatest(onMessage);

  useEffect(() => {
    const origin = appOrigin();
    function receive(event: MessageEvent) {
      // Only this frame's texts: the embedded player and other frames post to the app too.
      const source = frame.current?.contentWindow;
      if (!source || event.source !== source || typeof event.data !== 'string') return;
      if (origin !== '*' && event.origin !== origin) return;
      handler.current(event.data);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [handler]);

  // Written into the frame rather than given as `srcdoc`: the page then has the app's address,
  // so the embedded player sees an ordinary http(s) page with an origin and a referrer.
  const written = useRef<{ element: HTMLIFrameElement; text: string } | null>(null);
  useEffect(() => {
    const element = frame.current;
    const target = element?.contentDocument;
    if (!element || !target) return;
    const text = playerFrameDocument(html, baseUrl, appOrigin());
    if (written.current?.element === element && written.current.text === text) return;
    written.current = { element, text };
    target.open();
    target.write(text);
    target.close();
  }, [html, baseUrl]);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        frame.current?.contentWindow?.postMessage(text, appOrigin());
      },
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        title="Trình phát video"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        style={FRAME_STYLE}
      />
    </View>
  );
} satisfies PlayerPageViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
