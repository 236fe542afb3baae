import { act } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import type { EmitterSubscription, KeyboardEvent } from 'react-native';

/**
 * The platform's keyboard, as React Native reports it, over a window that does not shrink for it
 * (Android's edge-to-edge windows, and iOS). iOS sends "keyboardWillShow" and "keyboardWillHide"
 * before the keyboard moves, then the "Did" pair; Android sends only "keyboardDidShow" and
 * "keyboardDidHide", and its hide reports the window's visible area, without the system bars, as
 * the keyboard's top. `Keyboard.isVisible()` and `Keyboard.metrics()` follow.
 */
export function installKeyboard(platform: 'ios' | 'android', window: { width: number; height: number }) {
  type Listener = (event: KeyboardEvent) => void;
  const listeners = new Map<string, Set<Listener>>();
  let shown: KeyboardEvent | null = null;
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    const own = listeners.get(name) ?? new Set<Listener>();
    listeners.set(name, own);
    own.add(listener as Listener);
    return { remove: () => void own.delete(listener as Listener) } as EmitterSubscription;
  });
  jest.spyOn(Keyboard, 'isVisible').mockImplementation(() => shown !== null);
  jest.spyOn(Keyboard, 'metrics').mockImplementation(() => shown?.endCoordinates);
  const coordinates = (screenY: number, height: number) => ({
    screenX: 0,
    screenY,
    width: window.width,
    height,
  });
  const event = (screenY: number, height: number): KeyboardEvent =>
    platform === 'ios'
      ? {
          duration: 250,
          easing: 'keyboard',
          endCoordinates: coordinates(screenY, height),
          startCoordinates: coordinates(window.height, 0),
          isEventFromThisApp: true,
        }
      : { duration: 0, easing: 'keyboard', endCoordinates: coordinates(screenY, height) };
  const emit = (names: string[], sent: KeyboardEvent) =>
    act(async () => {
      for (const name of names) for (const listener of [...(listeners.get(name) ?? [])]) listener(sent);
    });
  const SYSTEM_BARS = 72;
  return {
    /** The keyboard comes up, `height` high. */
    show(height: number) {
      shown = event(window.height - height, height);
      return emit(platform === 'ios' ? ['keyboardWillShow', 'keyboardDidShow'] : ['keyboardDidShow'], shown);
    },
    /** The keyboard goes down. */
    hide() {
      shown = null;
      const gone = event(platform === 'ios' ? window.height : window.height - SYSTEM_BARS, 0);
      return emit(platform === 'ios' ? ['keyboardWillHide', 'keyboardDidHide'] : ['keyboardDidHide'], gone);
    },
  };
}
