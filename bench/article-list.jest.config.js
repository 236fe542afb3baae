// Runs the article list benchmark with the app's test setup: npx jest -c bench/article-list.jest.config.js
const path = require('path');
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/bench'],
  testMatch: ['**/article-list.bench.tsx'],
};
