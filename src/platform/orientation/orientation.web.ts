import type { OrientationService } from './index';

/** The parts of `screen.orientation` the player uses; `lock` is missing or refused on desktops. */
interface ScreenOrientationLock {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

function screenOrientation(): ScreenOrientationLock | undefined {
  return typeof screen !== 'undefined'
    ? (screen.orientation as unknown as ScreenOrientationLock | undefined)
    : undefined;
}

const ignore = () => undefined;

/** The element shown in full screen by `enterFullScreen`, and how to tell its view it was left. */
let shown: { element: Element; onLeft: () => void; stop: () => void } | null = null;
/** Settles when the last request for full screen has: the orientation lock works only in it. */
let entering: Promise<unknown> = Promise.resolve();

function forget(): void {
  shown?.stop();
  shown = null;
}

export const orientation = {
  // The browser has no rotation events.
  addChangeListener: (_listener) => ignore,
  lockLandscapeRight() {
    entering.then(() => screenOrientation()?.lock?.('landscape-primary')).catch(ignore);
  },
  lockPortrait() {
    // Leaving full screen releases a lock by itself; this is for browsers that keep it.
    Promise.resolve()
      .then(() => (document.fullscreenElement ? undefined : screenOrientation()?.lock?.('portrait-primary')))
      .catch(ignore);
  },
  unlockAll() {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // Not supported here.
    }
  },
  enterFullScreen(target, onLeft) {
    if (typeof document === 'undefined' || !(target instanceof Element) || !target.requestFullscreen) return;
    forget();
    const change = () => {
      if (shown && document.fullscreenElement !== shown.element) {
        const left = shown.onLeft;
        forget();
        left();
      }
    };
    document.addEventListener('fullscreenchange', change);
    const entry = {
      element: target,
      onLeft,
      stop: () => document.removeEventListener('fullscreenchange', change),
    };
    shown = entry;
    // Refused (no recent tap, not allowed in this frame): the view still grows over the page.
    entering = target.requestFullscreen({ navigationUI: 'hide' }).catch(() => {
      if (shown === entry) forget();
    });
  },
  exitFullScreen() {
    forget();
    if (typeof document !== 'undefined' && document.fullscreenElement && document.exitFullscreen) {
      document.exitFullscreen().catch(ignore);
    }
  },
} satisfies OrientationService;
