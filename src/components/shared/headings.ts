import type { TextProps } from 'react-native';

// React Native's types know no heading levels; react-native-web draws `aria-level` as the
// level (h1, h2). Phones have headings without levels.
const heading = (level: 1 | 2 | 3): TextProps => ({
  accessibilityRole: 'header',
  ...({ 'aria-level': level } as TextProps),
});

/** A screen's title. */
export const SCREEN_TITLE = heading(1);
/** The title of a card, a section or a dialog. */
export const SECTION_TITLE = heading(2);
/** A part's title inside a card. */
export const PART_TITLE = heading(3);
