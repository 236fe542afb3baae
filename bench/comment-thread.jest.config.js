/** Runs the comment thread benchmark with the app's test setup: npx jest --config bench/comment-thread.jest.config.js */
const app = require('../jest.config.js').projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/comment-thread.bench.tsx'],
};
