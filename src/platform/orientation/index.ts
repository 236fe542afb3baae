/**
 * The screen's orientation, and showing one view over the whole screen.
 *
 * Phones (expo-screen-orientation): the device reports its turns, and the player locks the screen
 * to landscape or portrait; the player view then grows over its screen by itself.
 *
 * The browser has no rotation events (`addChangeListener` never fires there). Full screen is the
 * page's full-screen API on the player's own box, with the screen orientation lock where the
 * browser has one (phone browsers, while in full screen); elsewhere the locks do nothing.
 */

/** How the player names an orientation. Both landscapes read "LANDSCAPE". */
export type OrientationName = 'PORTRAIT' | 'PORTRAITUPSIDEDOWN' | 'LANDSCAPE' | 'UNKNOWN';

export type Unsubscribe = () => void;

export interface OrientationService {
  /** Calls `listener` with the new orientation at every turn of the device. */
  addChangeListener(listener: (orientation: OrientationName) => void): Unsubscribe;
  lockLandscapeRight(): void;
  lockPortrait(): void;
  /** Gives the screen back to the app's own orientations: every one the device allows. */
  unlockAll(): void;
  /**
   * Shows `target` (a view's native node) over the whole screen where the platform needs to be
   * asked (the browser); `onLeft` is called when the platform leaves full screen by itself (the
   * Escape key), not after `exitFullScreen`. Phones do nothing here: the screen turns instead.
   */
  enterFullScreen(target: unknown, onLeft: () => void): void;
  exitFullScreen(): void;
}

export { orientation } from './orientation';
