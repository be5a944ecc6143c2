// Expo's Metro setup, with one change: the transform cache is keyed by the build's
// EXPO_PUBLIC_* values too. Release builds inline them into the code at transform time,
// and Metro's cache (shared by every clone on the machine, keyed by project-relative
// paths) would otherwise hand a build the values of an earlier one: the ad units, or the
// widget page of a test build in a build for users.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex')}`;

module.exports = config;
