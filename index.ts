// first: starts the first requests while the rest of the code is evaluated
import './src/shell/web-start/earlyStart';
import { startApp } from './src/shell/web-start/start';

/** The application's name; Expo's native hosts and the web page start the same root as "main". */
export const APP_NAME = 'Orvane';

startApp(APP_NAME);
