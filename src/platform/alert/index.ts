/**
 * Alerts. Phones use the platform's own; react-native-web's `Alert` does nothing, so the
 * browser shows an in-app dialog drawn by `AlertHost` (rendered once by the root).
 */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertService {
  /** A titled alert: the buttons in the given order; a tap outside it does not close it. */
  show(title: string, message: string, buttons: AlertButton[]): void;
  /** A message alert: one text and a single button. */
  message(text: string): void;
}

export { alert, AlertHost } from './alert';
