import type { FontAlias } from './typography';

/** A font file as the bundler hands it over: an asset id on a phone, its address on the web. */
export type FontFile = number | string;

/** The file each of the eleven aliases is registered from. */
export type FontFiles = { readonly [Alias in FontAlias]: FontFile };

/** The three icon sets of icons.tsx, each named as the family its file declares. */
export type IconFontFiles = {
  readonly LineIcons: FontFile;
  readonly SolidIcons: FontFile;
  readonly MaterialIcons: FontFile;
};
