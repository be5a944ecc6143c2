/* eslint-disable @typescript-eslint/no-require-imports -- the bundler hands over asset files through require alone, as on the phone side */
import type { FontFiles, IconFontFiles } from './fontFiles.types';

/**
 * The browser takes WOFF2 copies of the same fonts (scripts/make-fonts.mjs), about half
 * the bytes of the TrueType files. src/platform/fontFaces asks for these very files
 * as the bundle begins to run, so registering them finds their downloads under way or done.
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
