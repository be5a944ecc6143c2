// Expo's rules for React Native and TypeScript; formatting is left to Prettier.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  // Build, test and config scripts run in Node.
  { files: ['jest/**/*.js', 'scripts/**', '*.js', '*.cjs'], languageOptions: { globals: globals.node } },
  // Scripts loaded into the web export's service worker.
  { files: ['**/*.sw.js'], languageOptions: { globals: globals.serviceworker } },
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'android/', 'ios/', 'test-results/', '.test-reports/'],
  },
]);
