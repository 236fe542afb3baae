/**
 * Stands in for react-native-onesignal: records calls, delivers events on demand, and answers the
 * permission calls as the library does on a device. The system shows its permission prompt once:
 * `canRequestPermission` is true until then; `requestPermission(true)` after a no shows the
 * library's own prompt that sends the reader to the system settings.
 */
type Listener = (event: { preventDefault(): void }) => void;
const listeners = new Map<string, Set<Listener>>();

export type Permission = 'not-asked' | 'granted' | 'denied';

export const permissionDouble = {
  /** The device's permission for this app. */
  state: 'not-asked' as Permission,
  /** What the reader answers to the system's prompt. */
  answer: 'granted' as 'granted' | 'denied',
  /** The prompts shown, in order: "system" (the system's own) or "settings" (the library's, after a no). */
  shown: [] as ('system' | 'settings')[],
  reset(state: Permission = 'not-asked', answer: 'granted' | 'denied' = 'granted') {
    this.state = state;
    this.answer = answer;
    this.shown = [];
  },
};

export const OneSignal = {
  initialize: jest.fn(),
  Notifications: {
    getPermissionAsync: jest.fn(() => Promise.resolve(permissionDouble.state === 'granted')),
    canRequestPermission: jest.fn(() => Promise.resolve(permissionDouble.state === 'not-asked')),
    requestPermission: jest.fn((fallbackToSettings: boolean) => {
      if (permissionDouble.state === 'not-asked') {
        permissionDouble.shown.push('system');
        permissionDouble.state = permissionDouble.answer;
      } else if (permissionDouble.state === 'denied' && fallbackToSettings) {
        permissionDouble.shown.push('settings');
      }
      return Promise.resolve(permissionDouble.state === 'granted');
    }),
    addEventListener: jest.fn((event: string, listener: Listener) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
    }),
    removeEventListener: jest.fn((event: string, listener: Listener) => {
      listeners.get(event)?.delete(listener);
    }),
  },
  User: { addTag: jest.fn() },
  /** Delivers an event as the service would; tells whether a listener kept it off the screen. */
  __emit(event: string): { prevented: boolean } {
    const result = { prevented: false };
    for (const listener of [...(listeners.get(event) ?? [])]) {
      listener({ preventDefault: () => (result.prevented = true) });
    }
    return result;
  },
};
