// On a phone, lib0 (under yjs, for sync) takes its random values from
// isomorphic-webcrypto, which the app does not install: expo-crypto gives them instead.
// Sync only draws random values; it signs and hashes nothing on the phone.
const { getRandomValues } = require('expo-crypto');

module.exports = {
  ensureSecure: () => Promise.resolve(),
  getRandomValues,
  subtle: globalThis.crypto?.subtle,
};
