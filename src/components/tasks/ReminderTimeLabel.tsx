import { StyleSheet, Text } from 'react-native';

import type { TaskRecord } from '../../domain/types';
import { COLORS, FONTS, TYPE } from '../../theme';

export type ReminderTimeLabelProps = { task: TaskRecord };

/** The time of a task's notice on its row ("🔔 16:30"), named in words for a screen reader. */
export function ReminderTimeLabel({ task }: ReminderTimeLabelProps) {
  if (!task.remindAt) return null;
  return (
    <Text style={styles.label} accessibilityLabel={`Recordatorio a las ${task.remindAt}`} numberOfLines={1}>
      {`🔔 ${task.remindAt}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { marginHorizontal: 4, fontFamily: FONTS.RoundedRegular, fontSize: TYPE.small, color: COLORS.quinto },
});
