/**
 * Stands in for the player view (`@/video/player`) in tests of the screens that show
 * videos: test/setup.ts hands it to them in place of the player's lazily fetched code. Each view
 * that is created is recorded as a `TestPlayer`, through which a test sees what the screen asked
 * of it and plays the page's part (the first start, full screen).
 */
import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { ReactElement } from 'react';
import { act } from '@testing-library/react-native';
import { View } from 'react-native';
import type { PlayerProps } from '@/video/player';

export interface TestPlayer {
  readonly videoId: string;
  /** The props of its last draw. */
  readonly props: PlayerProps;
  /** How many times the view was drawn. */
  readonly draws: number;
  /** What the screen asked of it, in order: "play", "pause", "seek <seconds>". */
  readonly calls: readonly string[];
  /** The view is still on screen. */
  readonly mounted: boolean;
  /** The video begins to play (`onPlay`); the first time, its duration is known, then `onStart`. */
  start(duration?: number): void;
  /** The view begins to enter (true) or leave (false) full screen. */
  fullScreen(full: boolean): void;
}

class PlayerRecord implements TestPlayer {
  draws = 0;
  calls: string[] = [];
  mounted = true;
  private started = false;
  constructor(
    readonly videoId: string,
    public props: PlayerProps,
  ) {}

  start(duration = 200): void {
    act(() => {
      this.props.onPlay?.();
      this.props.onDurationReady?.(duration);
      if (this.started) return;
      this.started = true;
      this.props.onStart?.();
    });
  }

  fullScreen(full: boolean): void {
    act(() => this.props.onFullScreen?.(full));
  }
}

/** The player views created so far, in order of creation. */
export const testPlayers: TestPlayer[] = [];

export function clearTestPlayers(): void {
  testPlayers.length = 0;
}

/** The player views of one video id, oldest first. */
export function playersOf(videoId: string): TestPlayer[] {
  return testPlayers.filter((p) => p.videoId === videoId);
}

export function Player(props: PlayerProps): ReactElement {
  const record = useRef<PlayerRecord | null>(null);
  if (!record.current) {
    record.current = new PlayerRecord(props.videoId, props);
    testPlayers.push(record.current);
  }
  const own = record.current;
  own.props = props;
  own.draws += 1;
  useLayoutEffect(
    () => () => {
      own.mounted = false;
    },
    [own],
  );
  useImperativeHandle(
    props.ref,
    () => ({
      playVideo: () => own.calls.push('play'),
      pauseVideo: () => own.calls.push('pause'),
      seekTo: (seconds: number) => own.calls.push('seek ' + String(seconds)),
    }),
    [own],
  );
  return <View testID={props.testID} />;
}

/** Stands in for `@/video/playerCode`, whose dynamic import jest cannot run. */
export const playerCode = {
  importPlayerCode: () => Promise.resolve({ Player }),
};
