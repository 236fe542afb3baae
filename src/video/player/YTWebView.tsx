/*
 * Joins the player page in a web view to the app's end of the bridge for as long as the component
 * is mounted. Texts from the page go through `onMessage` to the bridge, while the parent's calls
 * go through the imperative handle to the player that `startWebPlayer` builds on that same bridge.
 * Bridge and player sit in refs that one layout effect fills and clears together, so replacing
 * them causes no render.
 */
import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { PlayerPageView } from '@/platform/web-view';
import type { WebViewHandle } from '@/platform/web-view';
import { settings } from '@/service/settings';
import { Bridge } from './bridge';
import { PLAYER_PAGE_BASE_URL, PLAYER_PAGE_HTML } from './page';
import { startWebPlayer, YTWebViewDefaultProps } from './webPlayer';
import type { YTWebViewHandle, YTWebViewHandlers } from './webPlayer';

export interface YTWebViewProps extends Partial<YTWebViewHandlers> {
  /** Read once, when the view is created. */
  videoId: string;
  autoPlay?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<YTWebViewHandle>;
}

const refused = () => Promise.reject(new Error('the web player is closed'));

/** The web view that holds the player page, and the app's end of its bridge. */
export function YTWebView(props: YTWebViewProps) {
  const { style, testID, ref } = props;
  const page = useRef<WebViewHandle>(null);
  const latest = useRef(props);
  // Without a dependency list this runs after each render, so new callbacks take effect without
  // rebuilding the bridge.
  useLayoutEffect(() => {
    latest.current = props;
  });
  const bridge = useRef<Bridge | null>(null);
  const player = useRef<YTWebViewHandle | null>(null);

  // A layout effect, so that the bridge exists before the page can say anything.
  useLayoutEffect(() => {
    const own = new Bridge((text) => page.current?.postMessage(text));
    const { videoId, autoPlay = YTWebViewDefaultProps.autoPlay } = latest.current;
    // Passed as a function, so each call merges the defaults with the props of that moment.
    const handlers = (): YTWebViewHandlers => ({ ...YTWebViewDefaultProps, ...definedOnly(latest.current) });
    bridge.current = own;
    player.current = startWebPlayer(own, { videoId, autoPlay }, handlers);
    return () => {
      own.close();
      // Refs that already hold a newer bridge are left alone by an older cleanup.
      if (bridge.current === own) {
        bridge.current = null;
        player.current = null;
      }
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // With no player, `?.` gives undefined and `??` turns it into a rejected promise, so callers
      // can still chain `.catch`.
      _createPlayer: (options) => player.current?._createPlayer(options) ?? refused(),
      _playVideo: () => player.current?._playVideo() ?? refused(),
      _pauseVideo: () => player.current?._pauseVideo() ?? refused(),
      _seekTo: (seconds) => player.current?._seekTo(seconds) ?? refused(),
    }),
    [],
  );

  return (
    <PlayerPageView
      ref={page}
      html={PLAYER_PAGE_HTML}
      baseUrl={PLAYER_PAGE_BASE_URL}
      pageOrigin={settings.playerOrigin}
      onMessage={(text) => bridge.current?.receive(text)}
      style={style}
      testID={testID}
    />
  );
}

/** The handlers among the props that are given (an `undefined` prop keeps the default). */
function definedOnly(props: YTWebViewProps): Partial<YTWebViewHandlers> {
  const out: Partial<YTWebViewHandlers> = {};
  const keys = ['onReady', 'onError', 'onPlaying', 'onDurationReady', 'onEnd', 'onStateChange'] as const;
  for (const key of keys) {
    const handler = props[key];
    // Copying an undefined handler would overwrite its default when the result is spread over the
    // defaults.
    if (handler) Object.assign(out, { [key]: handler });
  }
  return out;
}
