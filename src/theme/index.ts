export { COLORS, SIGNAL_COLORS } from './colors';
export { isCompact, isCompactHeight, pick, COMPACT_HEIGHT_LIMIT } from './layout';
export { SIZES } from './sizes';
export { LineIcon, SolidIcon, MaterialIcon } from './icons';
export type { LineGlyph, SolidGlyph, MaterialGlyph } from './icons';
