/**
 * Stands in for expo-screen-orientation's native module, under the library's own JavaScript, and
 * answers as the device does. A lock is one of the library's `OrientationLock` numbers; 0, its
 * `DEFAULT`, gives the screen back to the app's own orientations (`unlockAsync`). An iPhone without
 * a home button has no upside-down portrait: it refuses every lock that holds it (all
 * orientations, portrait either way, upside-down) with a rejected promise and keeps the lock it had.
 */
export type TestDevice = 'iphone-without-home-button' | 'iphone-with-home-button' | 'android';

const HOLDS_UPSIDE_DOWN = new Set([1, 2, 4]);

export const screenDouble = {
  device: 'iphone-without-home-button' as TestDevice,
  /** The lock in force. */
  lock: 0,
  /** Locks the system refuses besides the device's own, for a test to deny. */
  refused: new Set<number>(),
  reset(device: TestDevice) {
    this.device = device;
    this.lock = 0;
    this.refused.clear();
  },
};

const ExpoScreenOrientation = {
  lockAsync(lock: number): Promise<void> {
    const refused =
      screenDouble.refused.has(lock) ||
      (screenDouble.device === 'iphone-without-home-button' && HOLDS_UPSIDE_DOWN.has(lock));
    if (refused)
      return Promise.reject(new Error(`This device does not support the orientation lock ${lock}`));
    screenDouble.lock = lock;
    return Promise.resolve();
  },
  addListener(event: string, listener: (update: unknown) => void) {
    if (event !== 'expoDidUpdateDimensions') return { remove: () => undefined };
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

const listeners = new Set<(update: unknown) => void>();

/** The screen turns to `orientation` (one of the library's `Orientation` numbers), as iOS reports it. */
export function turnScreen(orientation: number): void {
  for (const listener of [...listeners])
    listener({ orientationInfo: { orientation }, orientationLock: screenDouble.lock });
}

export const listenerCount = () => listeners.size;

export default ExpoScreenOrientation;
