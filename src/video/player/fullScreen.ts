import { useEffect, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Animated, BackHandler, Easing } from 'react-native';
import { orientation } from '@/platform/orientation';
import type { OrientationName } from '@/platform/orientation';
import { statusBar } from '@/platform/status-bar';
import type { VideoGeometry } from './geometry';
import { useLatest } from '@/lib/useLatest';
import { useOnScreen } from './onScreen';

export const RESIZE_MS = 200;
/** How long a turn of the device is ignored after the full-screen button, and portrait kept after it. */
export const BUTTON_HOLD_MS = 2000;

export interface FullScreen {
  /** The full-screen geometry is wanted. */
  fullScreen: boolean;
  /** The animated width of the player box, from S (inline) to L + 2 (full screen). */
  width: Animated.Value;
  /** The full-screen button's steps (also the back button's). */
  toggleFS: () => void;
}

/**
 * Entering and leaving full screen: by the button (which locks the orientation), by turning the
 * device, by the hardware back button while in full screen, and in the browser by leaving the
 * page's full screen (Escape), which counts as the back button.
 *
 * `onFullScreen` is asked for the view's handler of the moment; `box` is the player box, which
 * the browser shows over the whole screen.
 */
export function useFullScreen(
  size: VideoGeometry,
  onFullScreen: () => (full: boolean) => void,
  box: RefObject<unknown>,
): FullScreen {
  const width = useRef(new Animated.Value(size.S)).current;
  const [fullScreen, setFullScreen] = useState(false);
  // Every turn of a phone swaps the window's width and height, and so gives a new `size`: the
  // control reads the size of the moment and lives across them, or a turn would drop full
  // screen half way through it.
  const sizeNow = useRef(size);
  sizeNow.current = size;
  const fullNow = useRef(fullScreen);
  fullNow.current = fullScreen;
  // A window resized with other sides (a split screen, a browser window) gives the box its new
  // width at once, inline and in full screen.
  const sides = useRef({ S: size.S, L: size.L });
  useEffect(() => {
    if (size.S === sides.current.S && size.L === sides.current.L) return;
    sides.current = { S: size.S, L: size.L };
    width.setValue(fullNow.current ? size.L + 2 : size.S);
  }, [size.S, size.L, width]);
  const latest = useLatest(onFullScreen);

  const control = useMemo(() => {
    let full = false;
    let usingButton = false;
    let gone = false;
    const setFull = (value: boolean) => {
      full = value;
      setFullScreen(value);
    };
    const resize = (toValue: number, then: () => void) =>
      Animated.timing(width, {
        toValue,
        duration: RESIZE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        // A view that went away mid-resize has already given the status bar back.
        if (!gone) then();
      });

    const goToFullScreen = () => {
      latest.current()(true);
      resize(sizeNow.current.L + 2, () => statusBar.hide());
      orientation.enterFullScreen(box.current, leftByPlatform);
    };
    const goToInlineScreen = () => {
      latest.current()(false);
      orientation.exitFullScreen();
      resize(sizeNow.current.S, () => statusBar.show());
    };
    const toggleFS = () => {
      usingButton = true;
      setTimeout(() => {
        usingButton = false;
      }, BUTTON_HOLD_MS);
      setFull(!full);
      if (full) {
        goToFullScreen();
        orientation.lockLandscapeRight();
      } else {
        goToInlineScreen();
        orientation.lockPortrait();
        setTimeout(() => orientation.unlockAll(), BUTTON_HOLD_MS);
      }
    };
    function leftByPlatform() {
      if (full) toggleFS();
    }
    const onRotated = (turned: OrientationName) => {
      if (usingButton) return;
      orientation.unlockAll();
      // Upside-down portrait counts as landscape.
      if (turned === 'LANDSCAPE' || turned === 'PORTRAITUPSIDEDOWN') {
        if (full) return;
        setFull(true);
        goToFullScreen();
        orientation.unlockAll();
      } else if (full) {
        setFull(false);
        goToInlineScreen();
      }
    };
    const onBackButtonClick = () => {
      if (!full) return false;
      toggleFS();
      return true;
    };
    // A view that goes away in full screen (a back swipe, a link, a tab change, a card leaving its
    // list) gives back what full screen took: the page's full screen, the orientation lock and the
    // status bar. Its screen is closing, so `onFullScreen` is not told.
    const giveBack = () => {
      gone = true;
      width.stopAnimation();
      if (!full) return;
      full = false;
      orientation.exitFullScreen();
      orientation.unlockAll();
      statusBar.show();
    };
    const arrive = () => {
      gone = false;
    };
    // A screen covered while its player is in full screen (a link or a notification opened over
    // it) no longer hears turns: it leaves full screen as a turn upright would, and unlocks, so the
    // screen on top gets the status bar and the turns back.
    const leave = () => {
      if (!full) return;
      setFull(false);
      goToInlineScreen();
      orientation.unlockAll();
    };
    return { toggleFS, onRotated, onBackButtonClick, arrive, giveBack, leave };
  }, [latest, width, box]);

  useEffect(() => {
    control.arrive();
    const back = BackHandler.addEventListener('hardwareBackPress', control.onBackButtonClick);
    return () => {
      back.remove();
      control.giveBack();
    };
  }, [control]);
  // Only the view on screen answers turns: the cards of the list stay mounted under other tabs and
  // under the video screen, and their unlocks would undo the lock of the player in front.
  const onScreen = useOnScreen();
  useEffect(() => {
    if (!onScreen) {
      control.leave();
      return undefined;
    }
    return orientation.addChangeListener(control.onRotated);
  }, [control, onScreen]);

  return { fullScreen, width, toggleFS: control.toggleFS };
}
