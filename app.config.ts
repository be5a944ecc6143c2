import type { ExpoConfig } from 'expo/config';
import fontPlugin from 'expo-font/plugin';

import type { FontAlias } from './src/theme';

// The app's green (COLORS.noveno) and white, as in public/manifest.webmanifest: the
// config cannot import the theme.
const GREEN = '#94D360';
const WHITE = '#FFFFFF';

// The files src/hooks/FontProvider.tsx registers under each alias, by their typefaces' names.
// Each declares its alias as family and PostScript name (scripts/make-fonts.mjs).
const FONT_FILES = {
  RoundedBold: 'MPLUSRounded1c-Bold.ttf',
  RoundedRegular: 'MPLUSRounded1c-Regular.ttf',
  RoundedMedium: 'MPLUSRounded1c-Medium.ttf',
  RoundedLight: 'MPLUSRounded1c-Light.ttf',
  RoundedExtraBold: 'MPLUSRounded1c-ExtraBold.ttf',
  RobotoThin: 'Roboto-Thin.ttf',
  RobotoBlack: 'Roboto-Black.ttf',
  RobotoBold: 'Roboto-Bold.ttf',
  RobotoLight: 'Roboto-Light.ttf',
  RobotoRegular: 'Roboto-Regular.ttf',
  SecularOneRegular: 'SecularOne-Regular.ttf',
} as const satisfies Record<FontAlias, string>;
const fontPath = (file: string) => `./src/assest/fonts/${file}`;

// The three icon sets of src/theme/icons.tsx, each file named after the family it declares.
const ICON_FONTS = ['LineIcons', 'SolidIcons', 'MaterialIcons'].map((set) => `./src/assest/fonts/icons/${set}.ttf`);

/**
 * The fonts embedded in the phone builds, so the first frame already has them; the
 * browser and Expo Go register them at run time (src/hooks/FontProvider.tsx). Android knows a
 * font in its assets by the file name only, so the aliased files become font resources
 * registered under their alias at start; iOS reads the family from the file. The icon
 * fonts are named as their files on both.
 */
const embeddedFonts = fontPlugin({
  fonts: ICON_FONTS,
  android: {
    fonts: Object.entries(FONT_FILES).map(([alias, file]) => ({
      fontFamily: alias,
      fontDefinitions: [{ path: fontPath(file), weight: 400 }],
    })),
  },
  ios: { fonts: Object.values(FONT_FILES).map(fontPath) },
});

// The ad SDK's published sample app ids: they serve test ads only.
const SAMPLE_AD_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/**
 * The ad account's app ids, build settings. A store build without them would ship the
 * sample ids, so the production profile refuses to build; every other build may fall
 * back to the samples.
 */
function adAppIds(env: NodeJS.ProcessEnv) {
  const android = env.ADMOB_ANDROID_APP_ID;
  const ios = env.ADMOB_IOS_APP_ID;
  if (env.EAS_BUILD_PROFILE === 'production') {
    const missing = [!android && 'ADMOB_ANDROID_APP_ID', !ios && 'ADMOB_IOS_APP_ID'].filter(Boolean);
    if (missing.length) {
      throw new Error(
        `A production build needs the ad account's app ids: set ${missing.join(' and ')} ` +
          '(EAS environment variables, or a local .env file) and build again. See "On a phone" in README.md.',
      );
    }
  }
  return { android: android || SAMPLE_AD_APP_IDS.android, ios: ios || SAMPLE_AD_APP_IDS.ios };
}

// The ad network's own SKAdNetwork id and those of the buyers it lists for iOS, so that
// installs from its ads are attributed. The list grows: compare it with the ad network's
// iOS setup guide before a release.
const SK_AD_NETWORKS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  '3qy4746246',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'ppxm28t8ap',
  'uw77j35x4d',
  'pwa73g5rt2',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

export default (): ExpoConfig => {
  const adIds = adAppIds(process.env);
  return {
    name: 'Planificador Diario',
    slug: 'planificador-diario',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['ios', 'android', 'web'],
    userInterfaceStyle: 'light',
    icon: './src/assest/image/app-icon.png',
    ios: { bundleIdentifier: 'com.planificador.diario', supportsTablet: false },
    android: {
      package: 'com.planificador.diario',
      // A task's notice at its minute: from Android 12 the system sets exact alarms only for
      // an app the user lets (under "Alarmas y recordatorios"), and expo-notifications falls
      // back to an inexact one otherwise. USE_EXACT_ALARM is for alarm and calendar apps alone.
      permissions: ['android.permission.SCHEDULE_EXACT_ALARM'],
      adaptiveIcon: {
        foregroundImage: './src/assest/image/adaptive-icon.png',
        monochromeImage: './src/assest/image/adaptive-icon.png',
        backgroundColor: GREEN,
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Planificador Diario',
      shortName: 'Planificador',
      themeColor: GREEN,
      backgroundColor: WHITE,
    },
    plugins: [
      embeddedFonts,
      ['expo-splash-screen', { image: './src/assest/image/splash-icon.png', imageWidth: 160, backgroundColor: GREEN }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: adIds.android,
          iosAppId: adIds.ios,
          // Shown by iOS when the ad network asks for the advertising identifier; the app
          // itself asks only for non-personalised ads.
          userTrackingUsageDescription:
            'Tu permiso permite medir los anuncios que se muestran en la app. Sin él, la app funciona igual.',
          skAdNetworkItems: SK_AD_NETWORKS,
        },
      ],
      // The status bar's small icon for the app's notices, tinted with the app's green.
      ['expo-notifications', { icon: './src/assest/image/notice-small-icon.png', color: GREEN }],
      'expo-dev-client',
    ],
  };
};
