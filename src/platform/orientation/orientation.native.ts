import * as ScreenOrientation from 'expo-screen-orientation';
import { devLog } from '@/lib/devlog';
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

/** A lock the system refuses (a device without that orientation) changes nothing; the log says so. */
function refused(error: unknown): void {
  devLog('orientation', 'the system refused an orientation lock', error);
}

function lock(value: ScreenOrientation.OrientationLock): void {
  ScreenOrientation.lockAsync(value).catch(refused);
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
  // The app's own orientations (app.config.ts: `default`) are every one the device allows. A lock
  // of all four would be refused on an iPhone without a home button, which has no upside-down.
  unlockAll: () => void ScreenOrientation.unlockAsync().catch(refused),
  enterFullScreen: () => undefined,
  exitFullScreen: () => undefined,
} satisfies OrientationService;
