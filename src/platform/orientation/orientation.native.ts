import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationName, OrientationService } from './index';

const { Orientation, OrientationLock } = ScreenOrientation;

export function orientationName(value: ScreenOrientation.Orientation): OrientationName {
  switch (value) {
    case Orientation.PORTRAIT_UP:
      return 'PORTRAIT';
    case Orientation.PORTRAIT_DOWN:
      return 'PORTRAITUPSIDEDOWN';
    case Orientation.LANDSCAPE_LEFT:
    case Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE';
    default:
      return 'UNKNOWN';
  }
}

/** A lock the system refuses (a device without that orientation) changes nothing. */
function lock(value: ScreenOrientation.OrientationLock): void {
  ScreenOrientation.lockAsync(value).catch(() => undefined);
}

export const orientation = {
  addChangeListener(listener) {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(orientationName(event.orientationInfo.orientation)),
    );
    return () => subscription.remove();
  },
  lockLandscapeRight: () => lock(OrientationLock.LANDSCAPE_RIGHT),
  lockPortrait: () => lock(OrientationLock.PORTRAIT_UP),
  // `unlockAsync` would go back to the app's default (portrait only); the player wants every turn.
  unlockAll: () => lock(OrientationLock.ALL),
  enterFullScreen: () => undefined,
  exitFullScreen: () => undefined,
} satisfies OrientationService;
