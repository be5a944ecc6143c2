export { COLORS, SIGNAL_COLORS } from './colors';
export { isCompact, pick } from './layout';
export { BANNER, DIALOG, SIZES } from './sizes';
export { CARD_SHADOW } from './shadows';
export { FONTS, TYPE } from './typography';
export type { FontAlias } from './typography';
export { FONT_FILES } from './fontFiles';
export { Icon, LineIcon, SolidIcon, MaterialIcon } from './icons';
export type { GlyphRef, IconProps, LineGlyph, SolidGlyph, MaterialGlyph } from './icons';
