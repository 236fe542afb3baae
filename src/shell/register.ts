import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { App } from './App';
import { registerServiceWorker } from './serviceWorker';

/** Registers the app's root under `name` and starts it (the native hosts start it themselves). */
export function registerApp(name: string): void {
  AppRegistry.registerComponent(name, () => App);
  registerRootComponent(App);
  registerServiceWorker();
}
