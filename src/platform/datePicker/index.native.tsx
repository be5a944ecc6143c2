import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { PickerCard } from '../../components/dialogs/PickerCard';
import { clampDate } from '../../domain/pickerDays';
import type { DatePickerDialogProps, DatePickerPlatform } from './types';

// iOS: the platform's default date picker is a field drawn in the page, not a dialog,
// so it sits in a card that answers on "Aceptar" or "Cancelar". (Android's system
// dialog is index.android.tsx.)
function DatePickerDialog({ value, minimumDate, maximumDate, onAnswer }: DatePickerDialogProps) {
  // A date from before the picker opened (a form left open past midnight) is shown,
  // and so accepted, as the earliest day allowed.
  const [pending, setPending] = useState(() => clampDate(value, minimumDate, maximumDate));
  return (
    <PickerCard onCancel={() => onAnswer(null)} onAccept={() => onAnswer(pending)}>
      <DateTimePicker
        mode="date"
        display="default"
        accessibilityLabel="Calendario"
        value={pending}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => setPending(date)}
      />
    </PickerCard>
  );
}

export const datePicker = { DatePickerDialog } satisfies DatePickerPlatform;
