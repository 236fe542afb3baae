// first: starts the first requests while the rest of the code is evaluated
import './src/shell/earlyStart';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { App } from './src/shell/App';
import { registerServiceWorker } from './src/shell/serviceWorker';
import { sharedChunkFirst } from './src/lib/on-demand/sharedChunk';

/** The application's name; Expo's native hosts and the web page start the same root as "main". */
export const APP_NAME = 'Orvane';

// Before anything asks for a chunk.
sharedChunkFirst();
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
registerServiceWorker();
