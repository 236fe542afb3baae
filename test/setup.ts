// Native modules are replaced once, here, for every test of the app.
jest.mock('react-native-onesignal', () => require('./doubles/onesignal'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
