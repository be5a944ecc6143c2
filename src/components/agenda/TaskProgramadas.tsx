import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { TaskRecord } from '../../domain/types';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { reopenTask, taskComplete } from '../../store/actions';
import { COLORS, SIGNAL_COLORS, SIZES, TYPE } from '../../theme';
import { CompletedRow } from '../rows/CompletedRow';
import { CompleteTaskButton } from '../rows/CompleteTaskButton';
import { DeleteTaskButton } from '../rows/DeleteTaskButton';
import { EditTaskButton } from '../rows/EditTaskButton';
import { PriorityBadge } from '../rows/PriorityBadge';
import { ReopenTaskButton } from '../rows/ReopenTaskButton';
import { taskRowStyles } from '../rows/taskRowStyles';
import { ReminderTimeLabel } from '../tasks/ReminderTimeLabel';
import { textWithRule } from '../tasks/RepeatLabel';

export type TaskProgramadasProps = {
  item: TaskRecord;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
};

/**
 * A task of a later day in its agenda card: its priority and text, its completion, edit
 * and deletion; done ahead of its day, it can be made pending again.
 */
export function TaskProgramadas({ item, onDelete }: TaskProgramadasProps) {
  const fontsLoaded = useFontsLoaded();
  const dispatch = useDispatch();
  if (!fontsLoaded) return null;
  if (item.completed) {
    return (
      <CompletedRow
        obj={item.obj}
        glyph="smile-wink"
        iconSize={SIZES.rowIcon}
        style={styles.row}
        actions={
          <View style={styles.buttons}>
            <ReopenTaskButton item={item} onReopen={(task) => dispatch(reopenTask(task.id))} />
            <DeleteTaskButton item={item} color={SIGNAL_COLORS.completedText} onDelete={onDelete} />
          </View>
        }
      />
    );
  }
  return (
    <View style={[taskRowStyles.row, styles.row]} role="listitem">
      <PriorityBadge priority={item.priority} />
      <Text style={[taskRowStyles.text, styles.text]} numberOfLines={2}>
        {textWithRule(item)}
      </Text>
      <ReminderTimeLabel task={item} />
      <View style={styles.buttons}>
        <CompleteTaskButton item={item} onComplete={(task) => dispatch(taskComplete(task.id))} />
        <EditTaskButton item={item} color={COLORS.quinto} />
        <DeleteTaskButton item={item} color={COLORS.quinto} onDelete={onDelete} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Inside a card, which already has its own edge and shadow.
  row: { width: '100%', shadowOpacity: 0, elevation: 0, marginVertical: 2 },
  text: { fontSize: TYPE.secondary },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
