/*
 * Draws a task's priority as a small bordered label, `P` and the number, from the one prop it is
 * given; it holds no state.
 */
import { StyleSheet, Text } from 'react-native';

import { COLORS, FONTS, TYPE } from '../../theme';

export type PriorityBadgeProps = { priority: number };

/** A pending task's priority, small, beside its text: the number that orders "Inicio". */
export function PriorityBadge({ priority }: PriorityBadgeProps) {
  // With 2 the eye reads "P2", while a screen reader gets one image named "Prioridad 2".
  return (
    <Text style={styles.badge} role="img" accessibilityLabel={`Prioridad ${priority}`}>
      {`P${priority}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: {
    marginRight: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.decimo,
    overflow: 'hidden',
    fontFamily: FONTS.RoundedBold,
    fontSize: TYPE.caption,
    color: COLORS.quinto,
  },
});
