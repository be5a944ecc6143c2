// lib0 (under yjs) asks isomorphic-webcrypto for random values in React Native; the app
// bundles a shim over expo-crypto there (metro/webcrypto.native.js), and tests take Node's own.
const { webcrypto } = require('node:crypto');

module.exports = {
  ensureSecure: () => undefined,
  subtle: webcrypto.subtle,
  getRandomValues: webcrypto.getRandomValues.bind(webcrypto),
};
