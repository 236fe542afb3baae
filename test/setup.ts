// Native modules are replaced once, here, for every test of the app.
jest.mock('react-native-onesignal', () => require('./doubles/onesignal'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Real SQLite (sql.js) and an in-memory protected store, fresh for every test file.
jest.mock('@/platform/sqlite/sqlite', () => ({
  sqlite: require('@/platform/sqlite/testing').createTestSqlite(),
}));
jest.mock('@/platform/secure-store/secure-store', () => ({
  secureStore: require('@/platform/secure-store/testing').createMemorySecureStore(),
}));
jest.mock('react-native-fbsdk-next', () => require('./doubles/fbsdk'));
jest.mock('@react-native-google-signin/google-signin', () => require('./doubles/google-signin'));
jest.mock('expo-image-picker', () => require('./doubles/expo-image-picker'));
jest.mock('expo-image-manipulator', () => require('./doubles/expo-image-manipulator'));
jest.mock('react-native-webview', () => require('./doubles/webview'));
jest.mock('@react-native-community/netinfo', () => require('./doubles/netinfo'));
// The EPUB reader records the books it opened (its own tests run the real phone form).
jest.mock('@/platform/epub/EpubView', () => require('@/platform/epub/testing'));
// The player view's code comes by a dynamic import, which jest cannot run: screens get its double.
jest.mock('@/video/playerCode', () => require('./doubles/yt-player').playerCode);
// The player view's orientation and status bar: doubles a test can turn and read.
jest.mock(
  '@/platform/orientation/orientation',
  () => require('@/platform/orientation/testing').testOrientationModule,
);
jest.mock('@/platform/status-bar/status-bar', () => require('@/platform/status-bar/testing'));
