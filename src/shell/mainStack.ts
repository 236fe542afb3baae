/**
 * The stack navigator of the root switch and the main stack. Phones: React Navigation's
 * JavaScript stack, with its cards, gestures and transitions; the browser's form is in the
 * `.web.ts` file.
 */
export { createStackNavigator as createMainStackNavigator } from '@react-navigation/stack';
