import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { describeRule } from '../../domain/repeatRules';
import type { TaskRecord } from '../../domain/types';
import { COLORS, FONTS, TYPE } from '../../theme';

export type RepeatLabelProps = {
  task: TaskRecord;
  /** inside a row's own text, on a line of its own under the task's */
  isInline?: boolean;
};

/** A repeating task's rule in words, on its row; nothing for a task that does not repeat. */
export function RepeatLabel({ task, isInline = false }: RepeatLabelProps) {
  if (!task.repeat) return null;
  const words = `↻ ${describeRule(task.repeat)}`;
  return (
    <Text style={styles.label} numberOfLines={isInline ? undefined : 1}>
      {isInline ? `\n${words}` : words}
    </Text>
  );
}

/**
 * What a row's own text holds: the task's text, and under it the rule of a repeating
 * task. A task that does not repeat gives its text alone, as the rows always had it.
 */
export function textWithRule(task: TaskRecord): ReactNode {
  if (!task.repeat) return task.obj;
  return (
    <>
      {task.obj}
      <RepeatLabel task={task} isInline />
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: FONTS.RoundedRegular, fontSize: TYPE.small, color: COLORS.quinto },
});
