import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { App } from './App';
import { sharedChunkFirst } from '@/lib/on-demand/sharedChunk';
import { registerServiceWorker } from './serviceWorker';

/** Registers the app's root under `name` and starts it (the native hosts start it themselves). */
export function registerApp(name: string): void {
  // Once the bundler's chunk loader is there (it comes with Expo's code), before anything asks for a chunk.
  sharedChunkFirst();
  AppRegistry.registerComponent(name, () => App);
  registerRootComponent(App);
  registerServiceWorker();
}
