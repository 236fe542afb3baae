/*
 * Replaces `Alert.alert` with a silent spy, so no dialog opens and a test can read the last alert
 * and answer it.
 */
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';
import { act } from '@testing-library/react-native';

/** Records the platform's alerts; `press` taps a button of the last one. */
export function recordAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const last = () => {
    const call = spy.mock.calls[spy.mock.calls.length - 1];
    if (!call) throw new Error('no alert was shown');
    return { title: call[0], message: call[1], buttons: (call[2] ?? []) as AlertButton[] };
  };
  const press = (text: string) => {
    const button = last().buttons.find((b) => b.text === text);
    if (!button) throw new Error('no button ' + text);
    // `act` applies the state updates the handler makes synchronously before `press` returns; a
    // button without `onPress` does nothing.
    act(() => button.onPress?.());
  };
  return { spy, last, press };
}
