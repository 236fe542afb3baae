// react-native-web's responder system, handed to the app's form of the views' hook
// (responder-events.web.js). Imported by the navigation's chunk, so that it comes with the
// navigation and not in the start.
import * as system from 'react-native-web/dist/modules/useResponderEvents/ResponderSystem';
import { responderSystemCame } from './responder-events.web';

responderSystemCame(system);
