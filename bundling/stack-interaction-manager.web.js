// The stack navigator's InteractionManager in the browser build: the same object, taken from
// react-native by name. The library's own module imports react-native as a whole namespace,
// which keeps every module of react-native-web in the bundle; by name, the bundler keeps only
// what the app uses. metro.config.js puts this module in the place of the library's.
export { InteractionManager } from 'react-native';
