import type { Bridge } from './bridge';

/** Player states, the IFrame API's numbers (4 is not used). */
export const YTWebViewState = {
  UNSTARTED: -1,
  ENDED: 0,
  PLAYING: 1,
  PAUSED: 2,
  BUFFERING: 3,
  CUED: 5,
} as const;
export type YTWebViewState = (typeof YTWebViewState)[keyof typeof YTWebViewState];

/** The web player's reports. */
export interface YTWebViewHandlers {
  onReady: () => void;
  onError: () => void;
  /** The current time, about every 500 ms while playing. */
  onPlaying: (seconds: number) => void;
  /** The video's duration, once, when it first plays. */
  onDurationReady: (seconds: number) => void;
  onEnd: () => void;
  onStateChange: (state: number) => void;
}

const nothing = () => undefined;

export const YTWebViewDefaultProps = {
  autoPlay: false,
  onReady: nothing,
  onError: nothing,
  onPlaying: nothing,
  onDurationReady: nothing,
  onEnd: nothing,
  onStateChange: nothing,
} satisfies Partial<YTWebViewHandlers> & { autoPlay: boolean };

export interface CreatePlayerOptions {
  videoId: string;
  playerVars: { autoPlay: boolean };
}

/** The page's functions as the player view calls them; each settles with the page's answer. */
export interface YTWebViewHandle {
  _createPlayer(options: CreatePlayerOptions): Promise<unknown>;
  _playVideo(): Promise<unknown>;
  _pauseVideo(): Promise<unknown>;
  _seekTo(seconds: number): Promise<unknown>;
}

/** A number of seconds from the page; anything else reads 0. */
function seconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

/**
 * Makes `bridge` the web player: defines the functions the page calls, which report to the
 * handlers of the moment (`handlers` is asked at every report), then creates the page's player
 * (the call waits on the bridge until the page has connected) and, with `autoPlay`, plays it.
 */
export function startWebPlayer(
  bridge: Bridge,
  { videoId, autoPlay }: { videoId: string; autoPlay: boolean },
  handlers: () => YTWebViewHandlers,
): YTWebViewHandle {
  bridge.define('onReady', () => handlers().onReady());
  bridge.define('onError', () => handlers().onError());
  bridge.define('onStateChange', (state: unknown) => {
    // An event without a number (the page sends null) is no state, and above all not "ended".
    if (state === null || state === undefined || state === '') return;
    const value = typeof state === 'number' ? state : Number(state);
    if (value === YTWebViewState.ENDED) handlers().onEnd();
    handlers().onStateChange(value);
  });
  bridge.define('onPlaying', (time: unknown) => handlers().onPlaying(seconds(time)));
  bridge.define('onDurationReady', (duration: unknown) => handlers().onDurationReady(seconds(duration)));
  // The page never calls it; it is there for the page to know.
  bridge.define('onEnd', () => handlers().onEnd());

  const handle: YTWebViewHandle = {
    _createPlayer: (options) => bridge.call('createPlayer', options),
    _playVideo: () => bridge.call('playVideo'),
    _pauseVideo: () => bridge.call('pauseVideo'),
    _seekTo: (position) => bridge.call('seekTo', position),
  };
  handle
    ._createPlayer({ videoId, playerVars: { autoPlay } })
    .then(() => (autoPlay ? handle._playVideo() : undefined))
    .catch(nothing);
  return handle;
}
