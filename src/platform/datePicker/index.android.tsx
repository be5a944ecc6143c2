import type * as PickerPackage from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import type { DatePickerDialogProps, DatePickerPlatform } from './types';
import { report } from '../../diagnostics/report';

type Picker = typeof PickerPackage;

// The picker's Android side reaches for its native modules as it loads and throws in a
// build without them: it is loaded only where it can be, so that the date link keeps
// its date instead of crashing the form.
function loadPicker(): Picker | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a failed load must be caught
    return require('@react-native-community/datetimepicker') as Picker;
  } catch (error) {
    report(error, 'datePicker.load');
    return null;
  }
}

function makeSystemDialog(androidPicker: Picker['DateTimePickerAndroid']) {
  // The system dialog opens once, when drawn, with the dates of that moment (the caller
  // keeps them while it waits), and closes when the caller takes it away. The caller's
  // answer handler may change meanwhile: it is reached through a ref.
  return function SystemDatePicker({ value, minimumDate, maximumDate, onAnswer }: DatePickerDialogProps) {
    const answer = useRef(onAnswer);
    useEffect(() => {
      answer.current = onAnswer;
    }, [onAnswer]);
    useEffect(() => {
      androidPicker.open({
        mode: 'date',
        display: 'default',
        value,
        minimumDate,
        maximumDate,
        onValueChange: (_event, date) => answer.current(date),
        onDismiss: () => answer.current(null),
      });
      return () => {
        void androidPicker.dismiss('date');
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps -- opened once, as drawn
    }, []);
    return null;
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
  kind: 'systemDialog',
  SystemDatePicker: picker ? makeSystemDialog(picker.DateTimePickerAndroid) : NoPicker,
} satisfies DatePickerPlatform;
