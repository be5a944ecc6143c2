import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayKeyOf } from '../../domain/dayKeys';
import { isReminderPast } from '../../domain/taskReminders';
import { notifications } from '../../platform/notifications';
import { timePicker } from '../../platform/timePicker';
import { COLORS, FONTS, SIZES, TYPE } from '../../theme';

export const PAST_TIME_MESSAGE = 'Esa hora ya pasó hoy';
export const EXACT_TIME_SETTING = 'Permitir avisos a la hora exacta';

export type ReminderTimeFieldProps = {
  /** the chosen time ("16:30"), or null for no notice */
  value: string | null;
  onChange: (remindAt: string | null) => void;
  /** the day the form plans the task for */
  day: Date;
};

/**
 * "Recordarme a las": an optional time of day at which the task's notice comes on its day,
 * chosen with the platform's own control. Says when that time has already passed on the
 * day, and what the platform cannot keep.
 */
export function ReminderTimeField({ value, onChange, day }: ReminderTimeFieldProps) {
  const { TimeField } = timePicker;
  // The moment the form opened, as its day picker has it.
  const [openedAt] = useState(() => Date.now());
  const isPast = value !== null && isReminderPast(dayKeyOf(day), value, openedAt);
  const { caveat, openExactTimeSetting } = notifications.taskNotices;
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <Text style={styles.label}>Recordarme a las</Text>
        <TimeField value={value} onChange={onChange} />
      </View>
      {value !== null ? (
        <Pressable
          onPress={() => onChange(null)}
          accessibilityRole="button"
          accessibilityLabel="Quitar hora"
          style={styles.clear}
        >
          <Text style={styles.clearText}>Quitar hora</Text>
        </Pressable>
      ) : null}
      {isPast ? <Text style={styles.message}>{PAST_TIME_MESSAGE}</Text> : null}
      {value !== null && caveat ? <Text style={styles.caveat}>{caveat}</Text> : null}
      {value !== null && openExactTimeSetting ? (
        <Pressable
          onPress={openExactTimeSetting}
          accessibilityRole="button"
          accessibilityLabel={EXACT_TIME_SETTING}
          style={styles.clear}
        >
          <Text style={styles.clearText}>{EXACT_TIME_SETTING}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { width: '85%', marginTop: 10, alignItems: 'center' },
  row: {
    width: '100%',
    minHeight: SIZES.minTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { flexShrink: 1, fontFamily: FONTS.RoundedMedium, fontSize: TYPE.body, color: COLORS.quinto },
  clear: { minHeight: SIZES.minTarget, justifyContent: 'center', alignSelf: 'flex-end' },
  clearText: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.body, color: COLORS.primero },
  message: { marginTop: 4, fontFamily: FONTS.RoundedBold, color: COLORS.cuarto, textAlign: 'center' },
  caveat: {
    marginTop: 4,
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.small,
    color: COLORS.quinto,
    textAlign: 'center',
  },
});
