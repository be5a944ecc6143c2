import { StyleSheet, Text, View } from 'react-native';

import type { TaskRecord } from '../../domain/types';
import { COLORS, TYPE } from '../../theme';
import { EditTaskButton } from '../rows/EditTaskButton';
import { taskRowStyles } from '../rows/taskRowStyles';
import { RepeatLabel } from '../tasks/RepeatLabel';

export type UpcomingRowProps = {
  /** the series' pending occurrence, which this later day of the series is worked out from */
  series: TaskRecord;
  /** the card's day, e.g. "11 Mar" */
  dayText: string;
};

/**
 * A later day of a repeating task in its agenda card: worked out, not stored, so it has
 * the series' own edit and no deletion of its own.
 */
export function UpcomingRow({ series, dayText }: UpcomingRowProps) {
  return (
    <View
      style={[taskRowStyles.row, styles.row]}
      role="listitem"
      accessibilityLabel={`${series.obj}, se repite el ${dayText}`}
    >
      <View style={styles.texts}>
        <Text style={[taskRowStyles.text, styles.text]} numberOfLines={2}>
          {series.obj}
        </Text>
        <RepeatLabel task={series} />
      </View>
      <EditTaskButton item={series} color={COLORS.quinto} />
    </View>
  );
}

const styles = StyleSheet.create({
  // As the card's other rows, and lighter: the day is to come.
  row: { width: '100%', shadowOpacity: 0, elevation: 0, marginVertical: 2, opacity: 0.75 },
  texts: { flex: 1, minWidth: 0 },
  text: { fontSize: TYPE.secondary },
});
