// The bench runs on Jest with the app's iOS project settings: the content records pull in
// React Native and image requires, which plain Node cannot load. Its own config keeps it
// out of `npm test`.
const root = require('../jest.config.js');

const app = root.projects.find((project) => project.displayName === 'ios');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
  // tinybench ships only as an ES module.
  transformIgnorePatterns: app.transformIgnorePatterns.map((pattern) =>
    pattern.replace('node_modules/(?!((', 'node_modules/(?!((tinybench|'),
  ),
};
