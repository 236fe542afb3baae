import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

export interface VideoGeometry {
  /** The window's shorter side: the inline player's width, the full-screen player's height. */
  S: number;
  /** The window's longer side: the full-screen player's width. */
  L: number;
  inline: { width: number; height: number };
  fullScreen: { width: number; height: number };
}

/**
 * The geometry for a window: the inline player is as wide as the window's short side, in a
 * phone's window whichever way it is turned, and in a browser window too, so that a window wider
 * than it is tall keeps room under the player for what follows it (the video screen's comments).
 * A window taller than it is wide is as wide as the inline player. In the browser, full screen is
 * the browser's own, sized by the browser.
 */
export function videoGeometry(window: { width: number; height: number }): VideoGeometry {
  const S = Math.min(window.width, window.height);
  const L = Math.max(window.width, window.height);
  return { S, L, inline: { width: S, height: (S * 9) / 16 }, fullScreen: { width: L, height: S } };
}

/** The player's geometry for the window as it was when the player code was first loaded. */
export const VideoSize: VideoGeometry = videoGeometry(Dimensions.get('window'));

/** The player's geometry for the window as it is now: it follows a resized (or turned) window. */
export function useVideoSize(): VideoGeometry {
  const { width, height } = useWindowDimensions();
  return useMemo(() => videoGeometry({ width, height }), [width, height]);
}

export interface BoxOffset {
  top: number;
  left: number;
}

/**
 * The interpolations of the player box from its animated width `w` over [S, L], clamped: its
 * height, and its top and left (from the placeholder's offset to 0 where the box is the
 * placeholder's sibling, as on Android; from 0 to minus that offset where it is its child).
 */
export function boxInterpolation(size: VideoGeometry, layout: BoxOffset, sibling: boolean) {
  const inputRange = [size.S, size.L];
  return {
    inputRange,
    height: [(size.S * 9) / 16, size.S + 2],
    top: sibling ? [layout.top, 0] : [0, -layout.top],
    left: sibling ? [layout.left, 0] : [0, -layout.left],
  };
}
