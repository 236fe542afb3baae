import { useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { isAndroid } from '@/platform/runtime';
import type { LayoutChangeEvent } from 'react-native';
import { Controls } from './Controls';
import { useFullScreen } from './fullScreen';
import { boxInterpolation, useVideoSize } from './geometry';
import type { BoxOffset } from './geometry';
import { YTWebView } from './YTWebView';
import { YTWebViewState } from './webPlayer';
import type { YTWebViewHandle } from './webPlayer';
import { useLatest } from '@/lib/useLatest';

/** What the screens call on a player view. */
export interface PlayerHandle {
  /** Sets `play`, then asks the page to play. */
  playVideo(): void;
  /** Clears `play`, then asks the page to pause. */
  pauseVideo(): void;
  /** Shows `seconds` as the current time, then asks the page to seek there. */
  seekTo(seconds: number): void;
}

export interface PlayerProps {
  /** The YouTube video id; read once, when the view is created. */
  videoId: string;
  /** Start as soon as the page's player exists; also the first value of `play`. */
  autoPlay?: boolean;
  /** When the video ends, start it again from 0. */
  loop?: boolean;
  /** Drawn at the top of the controls panel. */
  topBar?: (play: boolean, fullScreen: boolean) => ReactNode;
  showFullScreenButton?: boolean;
  /** The video has started for the first time (its duration is known); once per view. */
  onStart?: () => void;
  /** The video begins to play: at its first start and after every pause, seek or end. */
  onPlay?: () => void;
  onEnd?: () => void;
  /** True when the view begins to enter full screen, false when it begins to leave it. */
  onFullScreen?: (fullScreen: boolean) => void;
  onReady?: () => void;
  onError?: () => void;
  /** The current time, about every 500 ms while playing. */
  onPlaying?: (seconds: number) => void;
  onDurationReady?: (seconds: number) => void;
  /** The placeholder's ("player" unless given); the box is this with "-box". */
  testID?: string;
  ref?: Ref<PlayerHandle>;
}

const nothing = () => undefined;

export const PlayerDefaultProps = {
  autoPlay: false,
  loop: false,
  showFullScreenButton: true,
  onStart: nothing,
  onPlay: nothing,
  onEnd: nothing,
  onFullScreen: nothing as (fullScreen: boolean) => void,
  onReady: nothing,
  onError: nothing,
  onPlaying: nothing as (seconds: number) => void,
  onDurationReady: nothing as (seconds: number) => void,
} satisfies Partial<PlayerProps>;

/**
 * One YouTube video in a screen, with the app's own controls. Inline it is a 16:9 box as wide as
 * the screen's short side; in full screen the box grows over its parent to the whole landscape
 * screen (see README.md).
 */
export function Player(props: PlayerProps) {
  const { videoId, topBar, testID = 'player', ref } = props;
  const autoPlay = props.autoPlay ?? PlayerDefaultProps.autoPlay;
  const showFullScreenButton = props.showFullScreenButton ?? PlayerDefaultProps.showFullScreenButton;
  const latest = useLatest(props);
  const call = <K extends keyof typeof PlayerDefaultProps>(name: K): NonNullable<PlayerProps[K]> =>
    (latest.current[name] ?? PlayerDefaultProps[name]) as NonNullable<PlayerProps[K]>;

  // The box is the placeholder's sibling on Android (drawn over what follows it), its child elsewhere.
  const siblingBox = isAndroid;
  const [initialVideoId] = useState(videoId);
  const [ready, setReady] = useState(false);
  const [layoutReady, setLayoutReady] = useState(!siblingBox);
  const [play, setPlay] = useState(autoPlay);
  const [duration, setDuration] = useState(0);
  const [currentTime, setCurrentTime] = useState(0);
  const [layout, setLayout] = useState<BoxOffset>({ top: 0, left: 0 });
  const started = useRef(false);

  const web = useRef<YTWebViewHandle>(null);
  const box = useRef<View>(null);
  const size = useVideoSize();
  const { fullScreen, width, toggleFS } = useFullScreen(size, () => call('onFullScreen'), box);

  const ask = (request: (player: YTWebViewHandle) => Promise<unknown>) => {
    if (web.current) request(web.current).catch(nothing);
  };
  const playVideo = () => {
    setPlay(true);
    ask((player) => player._playVideo());
  };
  const pauseVideo = () => {
    setPlay(false);
    ask((player) => player._pauseVideo());
  };
  const seekTo = (seconds: number) => {
    setCurrentTime(seconds);
    ask((player) => player._seekTo(seconds));
  };
  // They use only state setters and refs, so the first ones serve for the view's life.
  const operations = useRef({ playVideo, pauseVideo, seekTo });
  useImperativeHandle(
    ref,
    () => ({
      playVideo: () => operations.current.playVideo(),
      pauseVideo: () => operations.current.pauseVideo(),
      seekTo: (seconds: number) => operations.current.seekTo(seconds),
    }),
    [],
  );

  const reports = {
    onReady: () => {
      setReady(true);
      call('onReady')();
    },
    onError: () => call('onError')(),
    onPlaying: (seconds: number) => {
      setCurrentTime(seconds);
      call('onPlaying')(seconds);
    },
    onDurationReady: (seconds: number) => {
      setDuration(seconds);
      call('onDurationReady')(seconds);
      // The page reports the duration when the video first plays; a page that had to ask again
      // (a duration of 0 at first) does not start the video a second time.
      if (started.current) return;
      started.current = true;
      call('onStart')();
    },
    onStateChange: (state: number) => {
      if (state === YTWebViewState.PLAYING) call('onPlay')();
    },
    onEnd: () => {
      call('onEnd')();
      if (latest.current.loop ?? PlayerDefaultProps.loop) {
        operations.current.seekTo(0);
        operations.current.playVideo();
      }
    },
  };

  const placed = (event: LayoutChangeEvent) => {
    const { x, y } = event.nativeEvent.layout;
    setLayout((was) => (was.top === y && was.left === x ? was : { top: y, left: x }));
    setLayoutReady(true);
  };

  const range = boxInterpolation(size, layout, siblingBox);
  const along = (outputRange: number[]) =>
    width.interpolate({ inputRange: range.inputRange, outputRange, extrapolate: 'clamp' });
  const playerBox = (
    <Animated.View
      ref={box}
      testID={testID + '-box'}
      style={[
        styles.box,
        fullScreen ? styles.boxFullScreen : styles.boxInline,
        siblingBox ? styles.overSiblings : null,
        { width, height: along(range.height), top: along(range.top), left: along(range.left) },
      ]}
    >
      <YTWebView
        ref={web}
        videoId={initialVideoId}
        autoPlay={autoPlay}
        style={styles.web}
        testID="player-web"
        {...reports}
      />
      <Controls
        ready={ready}
        play={play}
        fullScreen={fullScreen}
        currentTime={currentTime}
        duration={duration}
        showFullScreenButton={showFullScreenButton}
        topBar={topBar}
        onPlay={playVideo}
        onPause={pauseVideo}
        onSeek={seekTo}
        onToggleFullScreen={toggleFS}
      />
    </Animated.View>
  );

  if (siblingBox) {
    return (
      <>
        <View style={[styles.placeholder, size.inline]} onLayout={placed} testID={testID} />
        {layoutReady ? playerBox : null}
      </>
    );
  }
  return (
    <View style={[styles.placeholder, size.inline]} onLayout={placed} testID={testID}>
      {playerBox}
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred: in a window wider than it is tall the inline player is narrower than its card.
  placeholder: {
    alignSelf: 'center',
    zIndex: 100,
    backgroundColor: '#000',
    overflow: 'visible',
  },
  box: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  boxInline: { zIndex: 99, elevation: 1 },
  boxFullScreen: { zIndex: 999, elevation: 999, alignItems: 'center', justifyContent: 'center' },
  overSiblings: { zIndex: 999 },
  web: { ...StyleSheet.absoluteFill },
});
