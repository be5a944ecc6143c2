// The tests of the app's rules, the store and the import layers reach no platform seam,
// so they run once ("pure"); every other test runs twice: "native" as on a phone, and
// "web" with the browser side of each platform seam in a DOM environment (see
// jest/web-resolver.js).
const { getIOSPreset } = require('jest-expo/config/getPlatformPreset');

// Watch plugins are a top-level option; inside a project jest warns about them.
const withoutWatchPlugins = ({ watchPlugins, ...preset }) => preset;

const preset = withoutWatchPlugins(getIOSPreset());

// react-redux ships its React Native build as ES modules, so it is compiled like the
// packages the preset already lists. The browser's WOFF2 fonts are assets like the
// TrueType ones (metro.config.js).
const phone = {
  ...preset,
  transform: {
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
    ...preset.transform,
  },
  transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
    pattern.replace('(?!(.pnpm|', '(?!(.pnpm|react-redux|'),
  ),
};

const shared = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The testing library's async calls, as its 14 line has them (src/test/testingLibrary.ts).
  moduleNameMapper: {
    ...phone.moduleNameMapper,
    '^@testing-library/react-native$': '<rootDir>/src/test/testingLibrary.ts',
    '^isomorphic-webcrypto/src/react-native$': '<rootDir>/jest/webcrypto.js',
  },
};

const PURE = ['<rootDir>/src/domain/', '<rootDir>/src/store/', '<rootDir>/src/(importLayers|lintHabits)\\.test\\.ts$'];
const { testMatch, ...phoneFiles } = phone;

module.exports = {
  projects: [
    {
      ...phoneFiles,
      ...shared,
      displayName: 'pure',
      testRegex: ['/src/(domain|store)/.*\\.test\\.tsx?$', '/src/(importLayers|lintHabits)\\.test\\.ts$'],
    },
    // A `*.web.test.tsx` file tests a browser side, which needs the DOM of the web project.
    {
      ...phone,
      ...shared,
      displayName: 'native',
      testPathIgnorePatterns: [...phone.testPathIgnorePatterns, ...PURE, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...phone,
      ...shared,
      displayName: 'web',
      testEnvironment: '<rootDir>/jest/web-env.js',
      resolver: '<rootDir>/jest/web-resolver.js',
      testPathIgnorePatterns: [...phone.testPathIgnorePatterns, ...PURE],
    },
  ],
};
