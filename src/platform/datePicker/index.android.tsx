import type * as PickerPackage from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef } from 'react';

import type { DatePickerDialogProps, DatePickerPlatform } from './types';

type Picker = typeof PickerPackage;

// The picker's Android side reaches for its native modules as it loads and throws in a
// build without them: it is loaded only where it can be, so that the date link keeps
// its date instead of crashing the form.
function loadPicker(): Picker | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a failed load must be caught
    return require('@react-native-community/datetimepicker') as Picker;
  } catch {
    return null;
  }
}

function makeSystemDialog(DateTimePicker: Picker['default']) {
  // Mounting the picker opens the system dialog, and the package opens it again whenever
  // its handlers change: they are made once and reach the caller through a ref.
  return function DatePickerDialog({ value, minimumDate, maximumDate, onAnswer }: DatePickerDialogProps) {
    const answer = useRef(onAnswer);
    useEffect(() => {
      answer.current = onAnswer;
    }, [onAnswer]);
    const onValueChange = useCallback((_event: unknown, date: Date) => answer.current(date), []);
    const onDismiss = useCallback(() => answer.current(null), []);
    return (
      <DateTimePicker
        mode="date"
        display="default"
        accessibilityLabel="Calendario"
        value={value}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={onValueChange}
        onDismiss={onDismiss}
      />
    );
  };
}

/** Without the native picker there is nothing to choose with: it answers at once, as dismissed. */
function NoPicker({ onAnswer }: DatePickerDialogProps) {
  useEffect(() => {
    onAnswer(null);
  }, [onAnswer]);
  return null;
}

const picker = loadPicker();

export const datePicker = {
  DatePickerDialog: picker ? makeSystemDialog(picker.default) : NoPicker,
} satisfies DatePickerPlatform;
