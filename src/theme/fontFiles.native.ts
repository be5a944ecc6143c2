import type { FontFiles, IconFontFiles } from './fontFiles.types';

/**
 * The TrueType files, which the phone builds also embed under the same aliases
 * (app.config.ts; each file declares its alias as family and PostScript name for iOS), so
 * they know the fonts from the first frame. Expo Go registers them at start.
 */
export const FONT_FILES = {
  RoundedBold: require('../assest/fonts/MPLUSRounded1c-Bold.ttf'),
  RoundedRegular: require('../assest/fonts/MPLUSRounded1c-Regular.ttf'),
  RoundedMedium: require('../assest/fonts/MPLUSRounded1c-Medium.ttf'),
  RoundedLight: require('../assest/fonts/MPLUSRounded1c-Light.ttf'),
  RoundedExtraBold: require('../assest/fonts/MPLUSRounded1c-ExtraBold.ttf'),
  RobotoThin: require('../assest/fonts/Roboto-Thin.ttf'),
  RobotoBlack: require('../assest/fonts/Roboto-Black.ttf'),
  RobotoBold: require('../assest/fonts/Roboto-Bold.ttf'),
  RobotoLight: require('../assest/fonts/Roboto-Light.ttf'),
  RobotoRegular: require('../assest/fonts/Roboto-Regular.ttf'),
  SecularOneRegular: require('../assest/fonts/SecularOne-Regular.ttf'),
} as const satisfies FontFiles;

export const ICON_FONT_FILES = {
  LineIcons: require('../assest/fonts/icons/LineIcons.ttf'),
  SolidIcons: require('../assest/fonts/icons/SolidIcons.ttf'),
  MaterialIcons: require('../assest/fonts/icons/MaterialIcons.ttf'),
} as const satisfies IconFontFiles;
