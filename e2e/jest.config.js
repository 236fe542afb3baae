/**
 * Browser tests, in two projects. Journeys drive the web export against the stand-in service; the
 * export is made once by their global setup. Page tests (e2e/pages/) load one page of the app's
 * own in Chromium and need no export, so running only them stays quick.
 */
const { join } = require('node:path');

const root = join(__dirname, '..');
const common = {
  rootDir: root,
  testEnvironment: 'node',
  transform: { '^.+\\.[tj]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

module.exports = {
  rootDir: root,
  maxWorkers: 1,
  testTimeout: 90_000,
  projects: [
    {
      ...common,
      displayName: 'journeys',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/pages/'],
      globalSetup: '<rootDir>/e2e/globalSetup.ts',
    },
    {
      ...common,
      displayName: 'pages',
      roots: ['<rootDir>/e2e/pages'],
      testMatch: ['**/*.e2e.ts'],
    },
  ],
};
