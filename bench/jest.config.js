/** The component benchmarks (`*.bench.tsx`), run with the app's test setup: npx jest -c bench/jest.config.js */
const path = require('path');
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
};
