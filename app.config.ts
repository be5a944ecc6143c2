import type { ExpoConfig } from 'expo/config';

// The ad account's app identifiers are build settings; the defaults are the ad SDK's
// published sample identifiers, which serve test ads only.
const androidAdAppId = process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713';
const iosAdAppId = process.env.ADMOB_IOS_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511';

const config: ExpoConfig = {
  name: 'Planificador Diario',
  slug: 'planificador-diario',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'light',
  icon: './public/icon-512.png',
  ios: { bundleIdentifier: 'com.planificador.diario', supportsTablet: false },
  android: { package: 'com.planificador.diario' },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './public/favicon.png',
    name: 'Planificador Diario',
    shortName: 'Planificador',
    // COLORS.noveno and white, as in public/manifest.webmanifest (the config cannot import the theme).
    themeColor: '#94D360',
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    'expo-font',
    ['react-native-google-mobile-ads', { androidAppId: androidAdAppId, iosAppId: iosAdAppId }],
    // The status bar's small icon for the app's notices, tinted with the app's green.
    ['expo-notifications', { icon: './src/assest/image/notice-small-icon.png', color: '#94D360' }],
  ],
};

export default config;
