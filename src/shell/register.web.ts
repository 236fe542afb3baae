import { AppRegistry } from 'react-native';
import type * as RootComponent from 'expo/build/launch/registerRootComponent';
import { App } from './App';
import { sharedChunkFirst } from '@/lib/on-demand/sharedChunk';
import { registerServiceWorker } from './serviceWorker';

/**
 * Expo's root registration for the browser, taken from its own module: the package's index also
 * sets up the native modules' stand-ins (expo-modules-core), which nothing in the browser's start uses.
 */
const { default: registerRootComponent } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/launch/registerRootComponent') as typeof RootComponent;

/** Registers the app's root under `name` and draws it into the page (the phones' form: register.ts). */
export function registerApp(name: string): void {
  // Once the bundler's chunk loader is there (it comes with Expo's code), before anything asks for a chunk.
  sharedChunkFirst();
  AppRegistry.registerComponent(name, () => App);
  registerRootComponent(App);
  registerServiceWorker();
}
