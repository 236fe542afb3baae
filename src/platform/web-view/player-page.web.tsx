/*
 * Shows the player's page in an iframe served from `pageOrigin` and carries text messages both
 * ways. That origin, once normalised, decides everything: it builds the frame's address, filters
 * incoming messages and limits who may receive outgoing ones. When it is not a usable http(s)
 * origin, no frame is rendered, no listener is added and sending does nothing.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlayerPageViewComponent, PlayerPageViewProps } from './index';
import { useLatest } from '@/lib/useLatest';
import { playerDocumentAddress } from './playerDocument';

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

/** The origin of an address, or null for one that is not a plain http(s) address. */
function originOf(address: string): string | null {
  // `new URL` throws on text that is not an absolute address, such as an empty setting.
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

export const PlayerPageView = function PlayerPageView({
  pageOrigin,
  onMessage,
  style,
  testID,
  ref,
}: PlayerPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handler = useLatest(onMessage);
  const origin = originOf(pageOrigin);

  useEffect(() => {
    if (!origin) return;
    function receive(event: MessageEvent) {
      // Only this frame's texts: the embedded player and other frames post to the app too.
      const source = frame.current?.contentWindow;
      // Both checks are needed: the frame's window stays the same object if it navigates
      // elsewhere, while its origin changes.
      if (!source || event.source !== source || event.origin !== origin) return;
      if (typeof event.data === 'string') handler.current(event.data);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [origin, handler]);

  useImperativeHandle(
    ref,
    () => ({
      postMessage(text: string) {
        // Naming the target origin makes the browser drop the text if the frame holds a page from
        // another one.
        if (origin) frame.current?.contentWindow?.postMessage(text, origin);
      },
    }),
    [origin],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {origin ? (
        <iframe
          ref={frame}
          title="Trình phát video"
          src={playerDocumentAddress(origin, window.location.origin)}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          style={FRAME_STYLE}
        />
      ) : null}
    </View>
  );
} satisfies PlayerPageViewComponent;

const styles = StyleSheet.create({ fill: { flex: 1 } });
