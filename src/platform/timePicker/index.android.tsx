import type * as PickerPackage from '@react-native-community/datetimepicker';
import { Pressable, StyleSheet, Text } from 'react-native';

import { momentOf } from './defaultTime';
import type { TimeFieldProps, TimePickerPlatform } from './types';
import { report } from '../../diagnostics/report';
import { remindAtOf } from '../../domain/taskReminders';
import { COLORS, FONTS, TYPE } from '../../theme';

type Picker = typeof PickerPackage;

// As the date picker: the package throws as it loads in a build without its native side.
function loadPicker(): Picker | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a failed load must be caught
    return require('@react-native-community/datetimepicker') as Picker;
  } catch (error) {
    report(error, 'timePicker.load');
    return null;
  }
}

const picker = loadPicker();

// Android: a press opens the system's clock dialog; its answer is the time.
function TimeField({ value, onChange }: TimeFieldProps) {
  const open = () =>
    picker?.DateTimePickerAndroid.open({
      mode: 'time',
      is24Hour: true,
      value: momentOf(value),
      onValueChange: (_event, date) => onChange(remindAtOf(date)),
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={value ? `Cambiar hora: ${value}` : 'Elegir hora'}
      disabled={!picker}
      onPress={open}
    >
      <Text style={styles.choose}>{value ?? 'Elegir hora'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  choose: { fontFamily: FONTS.RoundedBold, fontSize: TYPE.body, color: COLORS.quinto, padding: 8 },
});

export const timePicker = { TimeField } satisfies TimePickerPlatform;
