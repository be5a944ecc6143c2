import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TaskRecord } from '../../domain/types';
import { COLORS, FONTS, SIZES, TYPE } from '../../theme';
import { CompleteTaskButton } from '../rows/CompleteTaskButton';
import { DeleteTaskButton } from '../rows/DeleteTaskButton';
import { EditTaskButton } from '../rows/EditTaskButton';
import { taskRowStyles } from '../rows/taskRowStyles';
import { ICON_BUTTON_LABELS, IconButton, rowActionLabel } from '../shared/IconButton';

export type PendingTaskRowProps = {
  item: TaskRecord;
  /** the task's day in words */
  dayText: string;
  /** whether the task is of today, and so has no move to today */
  isToday: boolean;
  /** completes the task, once the user has confirmed */
  onComplete: (item: TaskRecord) => void;
  onMoveToToday: (item: TaskRecord) => void;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
};

/** A pending task found by the search, with its day and every action a pending task has. */
export const PendingTaskRow = memo(function PendingTaskRow(props: PendingTaskRowProps) {
  const { item, dayText, isToday, onComplete, onMoveToToday, onDelete } = props;
  return (
    <View style={[taskRowStyles.row, styles.row]} role="listitem">
      <View style={styles.texts}>
        <Text style={styles.day}>{dayText}</Text>
        <Text style={[taskRowStyles.text, styles.text]} numberOfLines={2}>
          {item.obj}
        </Text>
      </View>
      <View style={styles.buttons}>
        <CompleteTaskButton item={item} onComplete={onComplete} />
        {isToday ? null : (
          <IconButton
            label={rowActionLabel(ICON_BUTTON_LABELS.moveToToday, item.obj)}
            set="line"
            glyph="today-outline"
            color={COLORS.tercero}
            size={SIZES.rowIcon}
            onPress={() => onMoveToToday(item)}
          />
        )}
        <EditTaskButton item={item} color={COLORS.quinto} />
        <DeleteTaskButton item={item} color={COLORS.cuarto} onDelete={onDelete} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Four buttons beside the text: the row grows with a second line rather than cutting it.
  row: { height: undefined, minHeight: SIZES.rowHeight, marginVertical: 4, paddingHorizontal: 10 },
  texts: { flex: 1, minWidth: 0, marginRight: 4, paddingVertical: 6 },
  day: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.caption, color: COLORS.primero },
  text: { flex: 0, marginRight: 0 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
