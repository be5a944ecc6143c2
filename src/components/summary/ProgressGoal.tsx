import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { progressIcon, progressName } from './progressLooks';
import { countText, goalCounts } from '../../domain/summary';
import type { GoalRecord, TaskRecord } from '../../domain/types';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { COLORS, FONTS, Icon, SIZES, TYPE } from '../../theme';
import { taskRowStyles as rowStyles } from '../rows/taskRowStyles';

export type ProgressGoalProps = {
  item: GoalRecord;
  /** the whole task list; the row picks the tasks linked to its goal */
  task: readonly TaskRecord[];
};

/** One goal of the progress summary: how many of its linked tasks are done, and an icon judging that. */
export function ProgressGoal({ item, task }: ProgressGoalProps) {
  const fontsLoaded = useFontsLoaded();
  const counts = useMemo(() => goalCounts(task, item), [task, item]);
  if (!fontsLoaded) return null;

  const count = countText(counts);
  const icon = progressIcon(counts, item.completed);
  const iconName = progressName(counts, item.completed);
  return (
    <View
      style={[rowStyles.row, styles.row, item.completed && rowStyles.completedRow]}
      accessible
      accessibilityLabel={`${item.obj}, ${count}${item.completed ? ', completada' : ''}, ${iconName}`}
    >
      <Text style={[rowStyles.text, item.completed && rowStyles.completedText]}>{item.obj}</Text>
      <View style={styles.progress}>
        <Text style={[styles.count, item.completed && rowStyles.completedText]}>{count}</Text>
        <Icon {...icon} size={SIZES.progressIcon} label={iconName} />
      </View>
    </View>
  );
}

// The task rows' look, at the summary's own height, the same in both layouts.
const styles = StyleSheet.create({
  row: { height: SIZES.progressRowHeight },
  progress: { flexDirection: 'row', alignItems: 'center' },
  count: { marginRight: 8, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.caption, color: COLORS.quinto },
});
