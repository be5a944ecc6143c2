// Expo's Metro setup, with two changes. The browser's fonts are WOFF2 files
// (src/theme/fontFiles.web.ts), an asset type Metro does not know by default. And the
// transform cache is keyed by the build's EXPO_PUBLIC_* values too. Release builds inline
// them into the code at transform time, and Metro's cache (shared by every clone on the machine, keyed by project-relative
// paths) would otherwise hand a build the values of an earlier one: the ad units, or the
// widget page of a test build in a build for users.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex')}`;

module.exports = config;
