import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FILES } from './fontFiles';
import lineGlyphs from '../assest/fonts/icons/LineIcons.json';
import materialGlyphs from '../assest/fonts/icons/MaterialIcons.json';
import solidGlyphs from '../assest/fonts/icons/SolidIcons.json';

// The three icon sets, each cut down to the glyphs the app draws (see
// scripts/make-fonts.mjs): the line set (Ionicons), the solid set (Font Awesome 5
// Solid) and the material set (Material Icons). Their files differ by platform (fontFiles).
export const LineIcon = createIconSet(lineGlyphs, 'LineIcons', ICON_FONT_FILES.LineIcons);
export const SolidIcon = createIconSet(solidGlyphs, 'SolidIcons', ICON_FONT_FILES.SolidIcons);
export const MaterialIcon = createIconSet(materialGlyphs, 'MaterialIcons', ICON_FONT_FILES.MaterialIcons);

export type LineGlyph = keyof typeof lineGlyphs;
export type SolidGlyph = keyof typeof solidGlyphs;
export type MaterialGlyph = keyof typeof materialGlyphs;

/** A glyph named together with the set it belongs to. */
export type GlyphRef =
  { set: 'line'; glyph: LineGlyph } | { set: 'solid'; glyph: SolidGlyph } | { set: 'material'; glyph: MaterialGlyph };

export type IconProps = GlyphRef & {
  color: string;
  size: number;
  /** what the icon says, for an icon that carries meaning; without it the icon is hidden from screen readers */
  label?: string;
};

/** How screen readers take an icon: named as an image, or skipped as decoration. */
const iconAccessibility = (label: string | undefined) =>
  label
    ? ({ accessibilityRole: 'image', accessibilityLabel: label } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);

/** Draws a glyph of any of the three sets. */
export function Icon(props: IconProps) {
  const { color, size } = props;
  const a11y = iconAccessibility(props.label);
  switch (props.set) {
    case 'line':
      return <LineIcon name={props.glyph} color={color} size={size} {...a11y} />;
    case 'solid':
      return <SolidIcon name={props.glyph} color={color} size={size} {...a11y} />;
    case 'material':
      return <MaterialIcon name={props.glyph} color={color} size={size} {...a11y} />;
  }
}
