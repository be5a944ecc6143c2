import { StyleSheet, Text, View } from 'react-native';

import type { TaskRecord } from '../../domain/types';
import { useFontsLoaded } from '../../FontProvider';
import { COLORS, SIZES } from '../../theme';
import { CompletedRow } from '../rows/CompletedRow';
import { DeleteTaskButton } from '../rows/DeleteTaskButton';
import { EditTaskButton } from '../rows/EditTaskButton';
import { taskRowStyles as styles } from '../rows/taskRowStyles';

export type TaskProps = {
  item: TaskRecord;
  /** deletes the task, once the user has confirmed */
  onDelete: (item: TaskRecord) => void;
};

/** One row of today's list: a pending task can be changed, or deleted after a warning; a completed one only shows. */
export function Task({ item, onDelete }: TaskProps) {
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return null;
  if (item.completed) return <CompletedRow obj={item.obj} glyph="smile-wink" iconSize={SIZES.rowIcon} />;
  return (
    <View style={styles.row} role="listitem">
      <Text style={styles.text} numberOfLines={2}>
        {item.obj}
      </Text>
      <View style={buttons.pair}>
        <EditTaskButton item={item} color={COLORS.quinto} />
        <DeleteTaskButton item={item} color={COLORS.cuarto} onDelete={onDelete} />
      </View>
    </View>
  );
}

const buttons = StyleSheet.create({
  pair: { flexDirection: 'row', alignItems: 'center' },
});
