/** The eleven aliases the app registers its font files under, at start. */
export type FontAlias =
  | 'RoundedBold'
  | 'RoundedRegular'
  | 'RoundedMedium'
  | 'RoundedLight'
  | 'RoundedExtraBold'
  | 'RobotoThin'
  | 'RobotoBlack'
  | 'RobotoBold'
  | 'RobotoLight'
  | 'RobotoRegular'
  | 'SecularOneRegular';

/**
 * Every style names its font through here: a misspelt alias fails to compile instead of
 * drawing in the platform's own font.
 */
export const FONTS: { readonly [Alias in FontAlias]: Alias } = {
  RoundedBold: 'RoundedBold',
  RoundedRegular: 'RoundedRegular',
  RoundedMedium: 'RoundedMedium',
  RoundedLight: 'RoundedLight',
  RoundedExtraBold: 'RoundedExtraBold',
  RobotoThin: 'RobotoThin',
  RobotoBlack: 'RobotoBlack',
  RobotoBold: 'RobotoBold',
  RobotoLight: 'RobotoLight',
  RobotoRegular: 'RobotoRegular',
  SecularOneRegular: 'SecularOneRegular',
};
