import { type ComponentType, useState } from 'react';

import { PickerCard } from './PickerCard';
import { clampDate } from '../../domain/pickerDays';
import { type DateFieldProps, datePicker, type DatePickerDialogProps } from '../../platform/datePicker';

export type DateFieldCardProps = DatePickerDialogProps & {
  /** the platform's date field the card holds */
  DateField: ComponentType<DateFieldProps>;
};

/** A date field that is no dialog by itself, in a card that answers on "Aceptar" or "Cancelar". */
export function DateFieldCard({ DateField, value, minimumDate, maximumDate, onAnswer }: DateFieldCardProps) {
  // A date from before the picker opened (a form left open past midnight) is shown,
  // and so accepted, as the earliest day allowed.
  const [start] = useState(() => clampDate(value, minimumDate, maximumDate));
  // The day the field shows, or null while it names none it allows: then "Aceptar" does nothing.
  const [chosen, setChosen] = useState<Date | null>(start);
  const accept = () => {
    if (chosen) onAnswer(chosen);
  };
  return (
    <PickerCard onCancel={() => onAnswer(null)} onAccept={accept}>
      <DateField
        value={start}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={setChosen}
        onSubmit={accept}
      />
    </PickerCard>
  );
}

/** The platform's date picker as a dialog, for a calendar date only; open while drawn. */
export function DatePickerDialog(props: DatePickerDialogProps) {
  if (datePicker.kind === 'systemDialog') return <datePicker.SystemDatePicker {...props} />;
  return <DateFieldCard DateField={datePicker.DateField} {...props} />;
}
