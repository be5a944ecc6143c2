// A DOM environment that still loads React Native's own builds of packages.
const { TestEnvironment } = require('jest-environment-jsdom');

module.exports = class WebSeamEnvironment extends TestEnvironment {
  customExportConditions = ['require', 'react-native'];

  constructor(config, context) {
    super(config, context);
    // React Native's modules schedule work with these, which jsdom leaves out.
    this.global.setImmediate = setImmediate;
    this.global.clearImmediate = clearImmediate;
  }
};
