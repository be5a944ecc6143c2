// The "web" test project: React Native's primitives as on a phone, but the app's own
// modules resolve to their .web side first, so every platform seam's browser half runs
// (in a DOM environment). react-native-web itself is exercised by the browser tests.
const path = require('node:path');

const rnResolver = require('@react-native/jest-preset/jest/resolver.js');

const SRC = path.join(__dirname, '..', 'src');
const WEB_VARIANTS = ['.web.tsx', '.web.ts', '/index.web.tsx', '/index.web.ts'];

module.exports = (request, options) => {
  if (request.startsWith('.') && options.basedir.startsWith(SRC)) {
    for (const variant of WEB_VARIANTS) {
      const candidate = path.resolve(options.basedir, request + variant);
      try {
        return options.defaultResolver(candidate, options);
      } catch {
        // no web side: fall through
      }
    }
  }
  return rnResolver(request, options);
};
