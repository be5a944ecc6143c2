/* eslint-disable @typescript-eslint/no-require-imports -- the bundler hands over asset files through require alone, as on the phone side */
import type { FontFiles, IconFontFiles } from './fontFiles.types';

/**
 * The browser takes the same fonts packed as WOFF2 (scripts/make-fonts.mjs), a third
 * fewer bytes than the TrueType files. The export's page asks for these very files
 * before the bundle has run (scripts/preload-fonts.mjs), so registering them here finds
 * their downloads under way or done.
 */
export const FONT_FILES = {
  RoundedBold: require('../assest/fonts/MPLUSRounded1c-Bold.woff2'),
  RoundedRegular: require('../assest/fonts/MPLUSRounded1c-Regular.woff2'),
  RoundedMedium: require('../assest/fonts/MPLUSRounded1c-Medium.woff2'),
  RoundedLight: require('../assest/fonts/MPLUSRounded1c-Light.woff2'),
  RoundedExtraBold: require('../assest/fonts/MPLUSRounded1c-ExtraBold.woff2'),
  RobotoThin: require('../assest/fonts/Roboto-Thin.woff2'),
  RobotoBlack: require('../assest/fonts/Roboto-Black.woff2'),
  RobotoBold: require('../assest/fonts/Roboto-Bold.woff2'),
  RobotoLight: require('../assest/fonts/Roboto-Light.woff2'),
  RobotoRegular: require('../assest/fonts/Roboto-Regular.woff2'),
  SecularOneRegular: require('../assest/fonts/SecularOne-Regular.woff2'),
} as const satisfies FontFiles;

export const ICON_FONT_FILES = {
  LineIcons: require('../assest/fonts/icons/LineIcons.woff2'),
  SolidIcons: require('../assest/fonts/icons/SolidIcons.woff2'),
  MaterialIcons: require('../assest/fonts/icons/MaterialIcons.woff2'),
} as const satisfies IconFontFiles;
