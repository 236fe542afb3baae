import type { OrientationName, OrientationService } from './index';

/** A stand-in for tests: turns the device on demand and records every lock in order. */
export function createTestOrientation() {
  const listeners = new Set<(orientation: OrientationName) => void>();
  const calls: string[] = [];
  const service = {
    addChangeListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    lockLandscapeRight: () => calls.push('landscape-right'),
    lockPortrait: () => calls.push('portrait'),
    unlockAll: () => calls.push('unlock'),
    enterFullScreen: () => calls.push('enter-full-screen'),
    exitFullScreen: () => calls.push('exit-full-screen'),
  } satisfies OrientationService;
  return {
    orientation: service,
    /** Locks and full-screen requests made so far. */
    calls,
    turn(name: OrientationName) {
      for (const listener of [...listeners]) listener(name);
    },
    listenerCount: () => listeners.size,
  };
}

/** One stand-in for a test file: `jest.mock('@/platform/orientation/orientation', () => require('@/platform/orientation/testing').testOrientationModule)`. */
export const testOrientation = createTestOrientation();
export const testOrientationModule = { orientation: testOrientation.orientation };
