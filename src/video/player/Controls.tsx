/*
 * Draws the play, pause, full screen and seek controls and decides when they hide. It holds no
 * playback state: `play`, `ready`, the time and the duration come in as props, and a press goes
 * out through a callback whose effect returns as new props. Its own state is `visible` and one
 * hide timer, which runs while the video plays and is restarted by taps. The progress bar is drawn
 * whether or not the panel is visible, and is told which of the two applies.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { ExitFSIcon, FSIcon, PauseIcon, PlayIcon } from './icons';
import { ProgressBar, progressFraction } from './ProgressBar';
import { sec2time } from './sec2time';

/**
 * Exported so that the tests can tell the hide timer from other timers by its delay.
 */
export const HIDE_AFTER_MS = 2000;

/**
 * Times are in seconds, and `duration` is 0 until it is known. `showFullScreenButton` removes the
 * button alone; `fullScreen` still sets the layout. `topBar` is called at each draw of the panel,
 * so it hides together with it.
 */
export interface ControlsProps {
  ready: boolean;
  play: boolean;
  fullScreen: boolean;
  currentTime: number;
  duration: number;
  showFullScreenButton: boolean;
  topBar?: (play: boolean, fullScreen: boolean) => ReactNode;
  onPlay: () => void;
  onPause: () => void;
  onToggleFullScreen: () => void;
  /** The slider was let go at `seconds`: seek there (then `onPlay`; a drag begins with `onPause`). */
  onSeek: (seconds: number) => void;
}

/** A time label: the time between two blanks. */
function label(seconds: number): string {
  // `sec2time` brings a leading blank of its own, so 75 seconds reads "  01 :15 " with two blanks
  // in front.
  return ' ' + sec2time(seconds) + ' ';
}

/**
 * The player's own controls, over the whole web player: it takes every touch, so none reaches
 * the video platform's page. While playing they hide 2000 ms after the last tap or change; a tap
 * shows them again. While paused, or before the player is ready, they stay as they are.
 */
export function Controls(props: ControlsProps) {
  const { ready, play, fullScreen, currentTime, duration, showFullScreenButton, topBar } = props;
  const [visible, setVisible] = useState(true);
  // A ref, not state: replacing the timer must not cause a draw, and the callbacks need the
  // current one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears the old timer before setting a new one, so at most one is pending and the last tap
  // decides. With `running` false it just cancels, which leaves the controls as they are, shown or
  // hidden.
  const restartHideTimer = useCallback((running: boolean) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (running) {
      timer.current = setTimeout(() => {
        timer.current = null;
        setVisible(false);
      }, HIDE_AFTER_MS);
    }
  }, []);
  // `play` may be true before the player is ready, as with autoplay; the countdown must wait for
  // both, or the loading indicator would vanish.
  const running = play && ready;
  // Runs when playback starts or stops, not at each time update, so the advancing clock does not
  // postpone the hiding. It does not touch `visible`: a pause from outside keeps hidden controls
  // hidden.
  useEffect(() => restartHideTimer(running), [running, restartHideTimer]);
  useEffect(
    () => () => {
      // Without this the timer would outlive the view and set state after it is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Restarts the countdown as well as showing the panel; while paused no timer is set, so the
  // panel then stays.
  const show = () => {
    restartHideTimer(running);
    setVisible(true);
  };
  const seekStart = () => props.onPause();
  // `value` is a fraction of the duration: released at 0.5 of 200 seconds, it seeks to 100. The
  // seek goes out before the play, so playback resumes at the new place.
  const seekEnd = (value: number) => {
    props.onSeek(value * duration);
    props.onPlay();
  };

  // The order of the siblings matters, as later ones lie on top: the overlay catches taps while
  // the panel is hidden, the panel covers it when shown, and the progress bar comes last so that
  // its slider can be dragged over both.
  return (
    <View
      style={[StyleSheet.absoluteFill, { paddingHorizontal: fullScreen ? 40 : 0 }]}
      testID="player-controls"
    >
      <TouchableWithoutFeedback
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel="Hiện nút điều khiển"
        testID="player-overlay"
      >
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      {visible ? (
        <TouchableWithoutFeedback
          // A tap on the panel keeps it; its buttons are reached one by one, not the panel.
          onPress={() => restartHideTimer(running)}
          accessible={false}
          focusable={false}
          testID="player-panel"
        >
          <View
            style={[
              styles.panel,
              {
                paddingHorizontal: fullScreen ? 40 : 5,
                backgroundColor: ready ? 'rgba(0,0,0,0.6)' : '#000',
              },
            ]}
          >
            {topBar ? topBar(play, fullScreen) : null}
            {!ready ? (
              <ActivityIndicator
                size="small"
                color="#FFF"
                testID="player-loading"
                aria-label="Đang tải video"
              />
            ) : play ? (
              <PauseIcon onPress={props.onPause} testID="player-pause" />
            ) : (
              <PlayIcon onPress={props.onPlay} testID="player-play" />
            )}
            <View
              style={[
                styles.footer,
                { bottom: fullScreen ? 30 : 10, left: fullScreen ? 40 : 5, right: fullScreen ? 40 : 5 },
              ]}
            >
              <Text style={styles.time} testID="player-elapsed">
                {label(currentTime)}
              </Text>
              <View style={styles.end}>
                <Text style={styles.time} testID="player-duration">
                  {label(duration)}
                </Text>
                {showFullScreenButton ? (
                  fullScreen ? (
                    <ExitFSIcon
                      size={16}
                      onPress={props.onToggleFullScreen}
                      testID="player-exit-fullscreen"
                    />
                  ) : (
                    <FSIcon size={16} onPress={props.onToggleFullScreen} testID="player-fullscreen" />
                  )
                ) : null}
              </View>
            </View>
          </View>
        </TouchableWithoutFeedback>
      ) : null}
      <ProgressBar
        fraction={progressFraction(currentTime, duration)}
        fullScreen={fullScreen}
        visible={visible}
        onSeekStart={seekStart}
        onSeekEnd={seekEnd}
      />
    </View>
  );
}

/**
 * The footer's offsets are missing here because they depend on `fullScreen` and are set where it
 * is drawn.
 */
const styles = StyleSheet.create({
  panel: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  footer: {
    position: 'absolute',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  end: { flexDirection: 'row', alignItems: 'center' },
  time: { color: '#FFF', fontSize: 12 },
});
