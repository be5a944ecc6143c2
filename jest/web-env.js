// A DOM environment that still loads React Native's own builds of packages.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class WebSeamEnvironment extends TestEnvironment {
  customExportConditions = ['require', 'react-native'];
};
