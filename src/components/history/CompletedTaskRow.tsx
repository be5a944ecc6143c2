import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TaskRecord } from '../../domain/types';
import { FONTS, SIGNAL_COLORS, TYPE } from '../../theme';
import { ReopenTaskButton } from '../rows/ReopenTaskButton';
import { taskRowStyles } from '../rows/taskRowStyles';

export type CompletedTaskRowProps = {
  item: TaskRecord;
  /** the task's day in words, where the row stands under no day's heading */
  dayText?: string;
  onReopen: (item: TaskRecord) => void;
};

/** A completed task in the history or the search: green, with its way back to pending. */
export const CompletedTaskRow = memo(function CompletedTaskRow({ item, dayText, onReopen }: CompletedTaskRowProps) {
  return (
    <View style={[taskRowStyles.row, taskRowStyles.completedRow, styles.row]} role="listitem">
      <View style={styles.texts}>
        {dayText ? <Text style={styles.day}>{dayText}</Text> : null}
        <Text style={[taskRowStyles.text, taskRowStyles.completedText, styles.text]} numberOfLines={2}>
          {item.obj}
        </Text>
      </View>
      <ReopenTaskButton item={item} onReopen={onReopen} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginVertical: 4 },
  texts: { flex: 1, minWidth: 0, marginRight: 6 },
  day: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.caption, color: SIGNAL_COLORS.completedText },
  text: { flex: 0, marginRight: 0 },
});
