/*
 * Offers a button while no time is chosen and the system picker once there is one. The parent
 * holds the value: both controls report a time through onChange and change only when it comes back
 * as a prop.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { momentOf } from './defaultTime';
import type { TimeFieldProps, TimePickerPlatform } from './types';
import { remindAtOf } from '../../domain/taskReminders';
import { COLORS, FONTS, TYPE } from '../../theme';

// iOS: the system's time picker drawn in the form, shown once a time is asked for.
// (Android's system dialog is index.android.tsx.)
function TimeField({ value, onChange }: TimeFieldProps) {
  // The press chooses a time at once, the next whole hour: at 16:20 it reports 17:00, and the
  // picker then replaces the button.
  if (value === null) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Elegir hora"
        onPress={() => onChange(remindAtOf(momentOf(null)))}
      >
        <Text style={styles.choose}>Elegir hora</Text>
      </Pressable>
    );
  }
  return (
    <DateTimePicker
      mode="time"
      display="default"
      is24Hour
      accessibilityLabel="Recordarme a las"
      value={momentOf(value)}
      onValueChange={(_event, date) => onChange(remindAtOf(date))}
    />
  );
}

const styles = StyleSheet.create({
  choose: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.body, color: COLORS.quinto, padding: 8 },
});

export const timePicker = { TimeField } satisfies TimePickerPlatform;
