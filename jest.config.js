// Every component test runs twice: under the phone preset and under the web preset,
// so both sides of each platform seam are exercised.
const { getIOSPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

// Watch plugins are a top-level option; inside a project jest warns about them.
const withoutWatchPlugins = ({ watchPlugins, ...preset }) => preset;

const shared = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};

module.exports = {
  projects: [
    { ...withoutWatchPlugins(getIOSPreset()), ...shared, displayName: 'native' },
    { ...withoutWatchPlugins(getWebPreset()), ...shared, displayName: 'web' },
  ],
};
