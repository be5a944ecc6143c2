import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import type { DateFieldProps, DatePickerPlatform } from './types';

// iOS: the platform's default date picker is a field drawn in the page, not a dialog.
// (Android's system dialog is index.android.tsx.)
function DateField({ value, minimumDate, maximumDate, onChange }: DateFieldProps) {
  const [shown, setShown] = useState(value);
  return (
    <DateTimePicker
      mode="date"
      display="default"
      accessibilityLabel="Calendario"
      value={shown}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => {
        setShown(date);
        onChange(date);
      }}
    />
  );
}

export const datePicker = { kind: 'field', DateField } satisfies DatePickerPlatform;
