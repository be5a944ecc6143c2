import { Text, View } from 'react-native';

import type { TaskRecord } from '../../domain/types';
import { useFontsLoaded } from '../../FontProvider';
import { CompleteTaskButton } from '../rows/CompleteTaskButton';
import { PriorityBadge } from '../rows/PriorityBadge';
import { taskRowStyles as styles } from '../rows/taskRowStyles';

export type TaskInProccessProps = {
  item: TaskRecord;
  /** marks the task done, once the user has confirmed */
  finishedWork: (item: TaskRecord) => void;
};

/** One task of the focus list, with its completion confirmation. */
export function TaskInProccess({ item, finishedWork }: TaskInProccessProps) {
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return null;
  return (
    <View style={styles.row}>
      <PriorityBadge priority={item.priority} />
      <Text style={styles.text} numberOfLines={2}>
        {item.obj}
      </Text>
      {/* Confirming completes the task, and the row leaves the list together with its dialog. */}
      <CompleteTaskButton item={item} onComplete={finishedWork} />
    </View>
  );
}
