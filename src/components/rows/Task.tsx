/*
 * Draws one task as a row and picks its shape from `item.completed`. Completing and reopening go
 * straight to the store by the task's id, while deletion is handed to the parent as the whole
 * record. Editing takes neither way: `EditTaskButton` finds the form through context.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { CompletedRow } from './CompletedRow';
import { CompleteTaskButton } from './CompleteTaskButton';
import { DeleteTaskButton } from './DeleteTaskButton';
import { EditTaskButton } from './EditTaskButton';
import { PriorityBadge } from './PriorityBadge';
import { ReopenTaskButton } from './ReopenTaskButton';
import { taskRowStyles as styles } from './taskRowStyles';
import type { TaskRecord } from '../../domain/types';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { reopenTask, taskComplete } from '../../store/actions';
import { COLORS, SIZES } from '../../theme';
import { ReminderTimeLabel } from '../tasks/ReminderTimeLabel';
import { textWithRule } from '../tasks/RepeatLabel';

export type TaskProps = {
  item: TaskRecord;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
};

/**
 * One row of today's list: a pending task can be completed, changed, or deleted after a
 * warning; a completed one can be made pending again.
 */
export function Task({ item, onDelete }: TaskProps) {
  const fontsLoaded = useFontsLoaded();
  const dispatch = useDispatch();
  // Returns after both hooks, so they run in the same order on every render whether or not the
  // fonts are ready.
  if (!fontsLoaded) return null;
  // Reopening clears `completed` in the store, so the next render falls through to the pending row
  // below.
  if (item.completed) {
    return (
      <CompletedRow
        obj={item.obj}
        glyph="smile-wink"
        iconSize={SIZES.rowIcon}
        actions={<ReopenTaskButton item={item} onReopen={(task) => dispatch(reopenTask(task.id))} />}
      />
    );
  }
  // The text is the flexible part of the row, so the badge, the time and the buttons keep their
  // room and a long task is cut at two lines.
  return (
    <View style={styles.row} role="listitem">
      <PriorityBadge priority={item.priority} />
      <Text style={styles.text} numberOfLines={2}>
        {textWithRule(item)}
      </Text>
      <ReminderTimeLabel task={item} />
      <View style={buttons.pair}>
        <CompleteTaskButton item={item} onComplete={(task) => dispatch(taskComplete(task.id))} />
        <EditTaskButton item={item} color={COLORS.quinto} />
        <DeleteTaskButton item={item} color={COLORS.cuarto} onDelete={onDelete} />
      </View>
    </View>
  );
}

const buttons = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'center' },
});
