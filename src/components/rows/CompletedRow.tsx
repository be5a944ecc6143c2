import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { taskRowStyles as styles } from './taskRowStyles';
import { Icon, SIGNAL_COLORS, SIZES, type SolidGlyph } from '../../theme';

export type CompletedRowProps = {
  obj: string;
  glyph: SolidGlyph;
  iconSize: number;
  /** buttons after the glyph, such as the way back to pending */
  actions?: ReactNode;
  /** the row's place in what holds it (a row inside a card drops its own shadow) */
  style?: StyleProp<ViewStyle>;
};

/** A finished task's or goal's row: green, with a glyph that is no button. */
export function CompletedRow({ obj, glyph, iconSize, actions, style }: CompletedRowProps) {
  const content = (
    <>
      <Text style={[styles.text, styles.completedText]} numberOfLines={2}>
        {obj}
      </Text>
      <Icon set="solid" glyph={glyph} color={SIGNAL_COLORS.completedText} size={iconSize} />
    </>
  );
  if (!actions) {
    return (
      <View
        style={[styles.row, styles.completedRow, style]}
        role="listitem"
        accessible
        accessibilityLabel={`${obj}, completada`}
      >
        {content}
      </View>
    );
  }
  // Read as one, as without buttons; the buttons stay apart, for a phone's screen reader
  // reaches nothing inside an element read as one.
  return (
    <View style={[styles.row, styles.completedRow, style]} role="listitem">
      <View style={own.texts} role="group" accessible accessibilityLabel={`${obj}, completada`}>
        {content}
      </View>
      {actions}
    </View>
  );
}

const own = StyleSheet.create({
  // The row's whole height, as the text stands in a row without buttons.
  texts: { flex: 1, minWidth: 0, height: SIZES.rowHeight, flexDirection: 'row', alignItems: 'center' },
});
