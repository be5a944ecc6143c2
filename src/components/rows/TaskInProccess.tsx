import { Text, View } from 'react-native';

import { CompleteTaskButton } from './CompleteTaskButton';
import { PriorityBadge } from './PriorityBadge';
import { taskRowStyles as styles } from './taskRowStyles';
import type { TaskRecord } from '../../domain/types';
import { useFontsLoaded } from '../../hooks/FontProvider';
import { ReminderTimeLabel } from '../tasks/ReminderTimeLabel';
import { textWithRule } from '../tasks/RepeatLabel';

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
        {textWithRule(item)}
      </Text>
      <ReminderTimeLabel task={item} />
      {/* Confirming completes the task, and the row leaves the list together with its dialog. */}
      <CompleteTaskButton item={item} onComplete={finishedWork} />
    </View>
  );
}
