/*
 * Hands alerts to React Native's own system dialog, so there is no queue or state here.
 */
import { Alert } from 'react-native';
import type { AlertButton, AlertService } from './index';

export const alert = {
  show(title: string, message: string, buttons: AlertButton[]): void {
    // Without `cancelable: false`, Android could close the alert by a tap outside or the back
    // button, and no `onPress` would run.
    Alert.alert(title, message, buttons, { cancelable: false });
  },
  message(text: string): void {
    Alert.alert(text);
  },
} satisfies AlertService;

/** Phones draw their alerts themselves. */
export function AlertHost(): null {
  return null;
}
