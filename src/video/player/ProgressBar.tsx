import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { thumbImage } from './icons';

export interface ProgressBarProps {
  /** The played part, 0 to 1. */
  fraction: number;
  fullScreen: boolean;
  /** The slider shows with the rest of the controls. */
  visible: boolean;
  /** The user starts to drag the slider. */
  onSeekStart: () => void;
  /** The user lets go of the slider at `value` (0 to 1). */
  onSeekEnd: (value: number) => void;
}

export const FILL_MS = 250;
const TRACK_HEIGHT = 2;
const SLIDER_HEIGHT = 8;

/** The progress fraction: `currentTime` / `duration` once both are known, else 0. */
export function progressFraction(currentTime: number, duration: number): number {
  if (!currentTime || !duration) return 0;
  return Math.min(1, Math.max(0, currentTime / duration));
}

/** A thin white track with a red fill over the box's full width, and the seek slider over it. */
export function ProgressBar({ fraction, fullScreen, visible, onSeekStart, onSeekEnd }: ProgressBarProps) {
  const fill = useRef(new Animated.Value(fraction)).current;
  useEffect(() => {
    const move = Animated.timing(fill, {
      toValue: fraction,
      duration: FILL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [fill, fraction]);
  const percent = Math.round(fraction * 100);
  const width = fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });

  return (
    <View style={[styles.strip, { bottom: fullScreen ? 20 : 0 }]} testID="player-progress">
      <View style={styles.track}>
        <Animated.View style={[styles.fill, { width }]} testID="player-progress-fill" />
      </View>
      {visible ? (
        <Slider
          testID="player-slider"
          aria-label="Tua video"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          aria-valuetext={`${percent}%`}
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          value={fraction}
          minimumTrackTintColor="red"
          maximumTrackTintColor="#FFF"
          thumbImage={thumbImage}
          onSlidingStart={onSeekStart}
          onSlidingComplete={onSeekEnd}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, height: TRACK_HEIGHT },
  track: { height: TRACK_HEIGHT, width: '100%', backgroundColor: '#FFF' },
  fill: { height: TRACK_HEIGHT, backgroundColor: 'red' },
  slider: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Centred on the track, then moved 3 down.
    top: (TRACK_HEIGHT - SLIDER_HEIGHT) / 2 + 3,
    height: SLIDER_HEIGHT,
    width: '100%',
    backgroundColor: 'transparent',
    zIndex: 99,
    elevation: 99,
  },
});
