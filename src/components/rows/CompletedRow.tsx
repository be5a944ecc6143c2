/*
 * Draws a finished record as a static row, laying the completed styles over the shared row styles
 * so that the later ones win.
 */
import { Text, View } from 'react-native';

import { taskRowStyles as styles } from './taskRowStyles';
import { Icon, SIGNAL_COLORS, type SolidGlyph } from '../../theme';

export type CompletedRowProps = {
  obj: string;
  glyph: SolidGlyph;
  iconSize: number;
};

/** A finished task's or goal's row: green, with a glyph that is no button. */
export function CompletedRow({ obj, glyph, iconSize }: CompletedRowProps) {
  // The accessible flag joins text and glyph into one element, read out by its label.
  return (
    <View
      style={[styles.row, styles.completedRow]}
      role="listitem"
      accessible
      accessibilityLabel={`${obj}, completada`}
    >
      <Text style={[styles.text, styles.completedText]} numberOfLines={2}>
        {obj}
      </Text>
      <Icon set="solid" glyph={glyph} color={SIGNAL_COLORS.completedText} size={iconSize} />
    </View>
  );
}
