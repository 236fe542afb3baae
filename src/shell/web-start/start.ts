import 'react-native-gesture-handler';
import { registerApp } from '../register';

/** Registers the app's root under `name` and starts it. */
export function startApp(name: string): void {
  registerApp(name);
}
