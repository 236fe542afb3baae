/**
 * For tests only: the player page view's double. Each page view that is created is recorded as a
 * `TestPlayerPage`, through which a test takes the page's side: it hears the texts the app sends
 * to the page and sends texts to the app.
 *
 *     jest.mock('@/platform/web-view/player-page', () => require('@/platform/web-view/testing'));
 */
import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { PlayerPageViewComponent, PlayerPageViewProps } from './index';

export interface TestPlayerPage {
  readonly html: string;
  readonly baseUrl: string;
  /** Every text the app sent to the page, in order. */
  readonly received: readonly string[];
  /** `listener` hears each text the app sends from now on. */
  listen(listener: (text: string) => void): void;
  /** Hands one text to the app, as the page's `ReactNativeWebView.postMessage` does. */
  send(text: string): void;
  /** The view has been removed. */
  readonly closed: boolean;
}

class PageRecord implements TestPlayerPage {
  readonly received: string[] = [];
  closed = false;
  private listener: ((text: string) => void) | null = null;

  constructor(
    readonly html: string,
    readonly baseUrl: string,
    private readonly toApp: (text: string) => void,
  ) {}

  listen(listener: (text: string) => void): void {
    this.listener = listener;
  }

  send(text: string): void {
    if (!this.closed) this.toApp(text);
  }

  deliver(text: string): void {
    if (this.closed) return;
    this.received.push(text);
    this.listener?.(text);
  }
}

/** The page views created so far, in order of creation. */
export const playerPages: TestPlayerPage[] = [];

export function clearPlayerPages(): void {
  playerPages.length = 0;
}

export const PlayerPageView = function PlayerPageView(props: PlayerPageViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const page = useRef<PageRecord | null>(null);
  // Before the app's own layout effects, as a real page exists before its web view is used.
  useLayoutEffect(() => {
    const own = new PageRecord(props.html, props.baseUrl, (text) => latest.current.onMessage(text));
    page.current = own;
    playerPages.push(own);
    return () => {
      own.closed = true;
    };
    // A web view loads its page once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useImperativeHandle(props.ref, () => ({ postMessage: (text: string) => page.current?.deliver(text) }), []);
  return <View testID={props.testID} style={props.style} />;
} satisfies PlayerPageViewComponent;
