import { StyleSheet, Text, View } from 'react-native';

import type { TaskRecord } from '../../domain/types';
import { useFontsLoaded } from '../../FontProvider';
import { COLORS, TYPE } from '../../theme';
import { DeleteTaskButton } from '../rows/DeleteTaskButton';
import { EditTaskButton } from '../rows/EditTaskButton';
import { taskRowStyles } from '../rows/taskRowStyles';

export type TaskProgramadasProps = {
  item: TaskRecord;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
};

/** A task of a later day in its agenda card: its text, its edit and its deletion, nothing else. */
export function TaskProgramadas({ item, onDelete }: TaskProgramadasProps) {
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return null;
  return (
    <View style={[taskRowStyles.row, styles.row]} role="listitem">
      <Text style={[taskRowStyles.text, styles.text]} numberOfLines={2}>
        {item.obj}
      </Text>
      <View style={styles.buttons}>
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
