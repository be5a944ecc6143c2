import { StyleSheet, Text } from 'react-native';

import { describeRule } from '../../domain/repeatRules';
import type { TaskRecord } from '../../domain/types';
import { COLORS, FONTS, TYPE } from '../../theme';

export type RepeatLabelProps = { task: TaskRecord };

/** A repeating task's rule in words, under its text on a row; nothing for a task that does not repeat. */
export function RepeatLabel({ task }: RepeatLabelProps) {
  if (!task.repeat) return null;
  return (
    <Text style={styles.label} numberOfLines={1}>
      {`↻ ${describeRule(task.repeat)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FONTS.RoundedRegular, fontSize: TYPE.small, color: COLORS.quinto },
});
