// Expo's Metro setup, with two changes. The browser's fonts are WOFF2 files
// (src/theme/fontFiles.web.ts), an asset type Metro does not know by default. And the
// transform cache is keyed by the build's EXPO_PUBLIC_* values too. Release builds inline
// them into the code at transform time, and Metro's cache (shared by every clone on the machine, keyed by project-relative
// paths) would otherwise hand a build the values of an earlier one: the ad units, or the
// widget page of a test build in a build for users.
//
// And one redirect: on the web, @react-native-picker/picker takes `unstable_createElement`
// from react-native-web's index, which brings every export of react-native-web into the
// bundle (the app's own imports reach only the few it uses). It gets the one module instead.
//
// And react-native-web's Animated brings FlatList and SectionList, with the whole virtualized
// list (some 60 kB), as Animated.FlatList and Animated.SectionList, which nothing uses; the
// first screen has Animated for its progress bar and React Navigation's. They get a stand-in
// (metro/animatedListLeftOut.web.js), so the lists come with the screens that draw them.
//
// And lib0's random values on a phone come from expo-crypto (metro/webcrypto.native.js).
//
// And react-hook-form is one file for every importer: the app's imports take its ES module
// build, @hookform/resolvers, written as CommonJS, its require() build, and the bundle held
// both (about 75 kB of a phone's bytecode).
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(publicSettings).digest('hex')}`;

const PICKER = `${path.sep}node_modules${path.sep}@react-native-picker${path.sep}picker${path.sep}`;
const CREATE_ELEMENT = path.join(__dirname, 'metro', 'createElement.web.js');
const ANIMATED = `${path.sep}node_modules${path.sep}react-native-web${path.sep}dist${path.sep}vendor${path.sep}react-native${path.sep}Animated${path.sep}Animated.js`;
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const LIST_LEFT_OUT = path.join(__dirname, 'metro', 'animatedListLeftOut.web.js');
const WEBCRYPTO = path.join(__dirname, 'metro', 'webcrypto.native.js');
const FORMS = path.dirname(require.resolve('react-hook-form/package.json'));
const FORMS_MODULE = path.join(FORMS, require(path.join(FORMS, 'package.json')).exports['.'].import);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-hook-form') return { type: 'sourceFile', filePath: FORMS_MODULE };
  if (moduleName === 'isomorphic-webcrypto/src/react-native') return { type: 'sourceFile', filePath: WEBCRYPTO };
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && context.originModulePath.endsWith(ANIMATED)) {
    return { type: 'sourceFile', filePath: LIST_LEFT_OUT };
  }
  // Babel may have turned the import into one of the index file already.
  const wholeIndex = moduleName === 'react-native-web' || moduleName === 'react-native-web/dist/index';
  if (platform === 'web' && wholeIndex && context.originModulePath.includes(PICKER)) {
    return { type: 'sourceFile', filePath: CREATE_ELEMENT };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The sync server is a package of its own that no bundle imports; Metro need not crawl it.
const SERVER = path.join(__dirname, 'server');
const escaped = SERVER.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[].concat(config.resolver.blockList ?? []),
  new RegExp(`^${escaped}${path.sep === '\\' ? '\\\\' : '/'}.*`),
];

module.exports = config;
