/** Stands in for react-native-onesignal: records calls and delivers events on demand. */
type Listener = (event: { preventDefault(): void }) => void;
const listeners = new Map<string, Set<Listener>>();

export const OneSignal = {
  initialize: jest.fn(),
  Notifications: {
    requestPermission: jest.fn(() => Promise.resolve(true)),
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
