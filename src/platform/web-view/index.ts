import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web view that shows one HTML text and exchanges text messages with its page.
 *
 * Phones use react-native-webview. The browser uses an `iframe` whose document is the HTML text
 * (`srcdoc`), sandboxed without `allow-same-origin`: the page runs in an opaque origin and can
 * never read the app's storage, cookies or DOM, whatever the service puts in it.
 *
 * The page talks the same way on both:
 * - to the app: `window.ReactNativeWebView.postMessage(text)` (the browser frame is given the same
 *   function before any of the page's own scripts run);
 * - from the app: a `message` event on `window` whose `data` is the text.
 */
export interface WebViewHandle {
  /** Sends one text to the page. */
  postMessage(text: string): void;
}

export interface WebViewProps {
  html: string;
  /** Address that relative addresses in the page resolve against; none when absent. */
  baseUrl?: string;
  /** Texts the page sends. */
  onMessage?: (text: string) => void;
  /** Media play inline and may start without a tap (the video player's page). */
  allowsAutoplay?: boolean;
  /**
   * On phones, only texts sent by frames of this address's origin reach `onMessage`: the phone's
   * web view gives every frame of the page, embedded ones too, the message function. (The browser
   * takes only its own frame's texts in any case.)
   */
  messagesFrom?: string;
  /** In the browser, the title of the page's frame, which screen readers announce. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export type WebViewComponent = (props: WebViewProps) => ReactElement;

export { WebView } from './web-view';
export { escapeHtml } from './page';

/**
 * The video player's page: the app's own HTML, which loads the video platform's IFrame API.
 *
 * Phones show it in the web view above (media inline and without a tap). The browser cannot use
 * the sandboxed frame: the embedded player talks to the page that created it by `postMessage`
 * with the page's origin and wants to know who embeds it, which an opaque origin breaks. Nor may
 * the page run with the app's origin, where the video platform's script could read the app's
 * storage. So the browser loads the page from an origin of its own, `pageOrigin` (the player
 * origin setting), which serves the same page text (`playerDocument`); its texts reach `onMessage`
 * only when they come from that frame and that origin.
 */
export interface PlayerPageViewProps {
  html: string;
  /** Base address on phones (the video platform's secure origin); relative addresses resolve to it. */
  baseUrl: string;
  /** Browser only: the origin that serves the page, never the app's own. */
  pageOrigin: string;
  onMessage: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export type PlayerPageViewComponent = (props: PlayerPageViewProps) => ReactElement;

export { PlayerPageView } from './player-page';
export { PLAYER_DOCUMENT_PATH, playerDocument } from './playerDocument';
