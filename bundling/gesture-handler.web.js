// react-native-gesture-handler as the browser build has it. Nothing the app shows on the web uses
// its gestures (the stack navigator's web form has none), so only its root is needed, and that is
// a plain view; metro.config.js puts this module in the library's place for the web.
export { View as GestureHandlerRootView } from 'react-native';
