import { useEffect, useRef, useState, type ChangeEvent, type FocusEvent, type KeyboardEvent } from 'react';

import { COLORS } from '../../theme';
import { PickerCard } from '../../components/dialogs/PickerCard';
import { clampDate, readInputDay, toInputDay } from '../../domain/pickerDays';
import type { DatePickerDialogProps, DatePickerPlatform } from './types';

/** Opens the browser's calendar under the field, where the browser lets us. */
function openCalendar(field: HTMLInputElement) {
  // It takes a recent press by the user (the one on the date link): without one the
  // browser throws, and the field is still there to type or click in.
  try {
    field.showPicker?.();
  } catch {
    // nothing to do: the field stays as it is
  }
}

// The browser's own date field, in a card that answers on "Aceptar" or "Cancelar".
function DatePickerDialog({ value, minimumDate, maximumDate, onAnswer }: DatePickerDialogProps) {
  const min = toInputDay(minimumDate);
  const max = toInputDay(maximumDate);
  const [day, setDay] = useState(() => toInputDay(clampDate(value, minimumDate, maximumDate)));
  const input = useRef<HTMLInputElement>(null);
  const chosen = readInputDay(day, min, max);

  // Inside another dialog, that dialog keeps the focus until this one has slid in and
  // then hands it to the field: the calendar opens whenever the field gets it.
  useEffect(() => {
    const field = input.current;
    if (field instanceof HTMLInputElement) field.focus();
  }, []);

  // An empty field or a day outside the allowed ones is no answer.
  const accept = () => {
    if (chosen) onAnswer(chosen);
  };

  return (
    <PickerCard onCancel={() => onAnswer(null)} onAccept={accept}>
      <input
        ref={input}
        type="date"
        aria-label="Calendario"
        aria-invalid={chosen === null}
        min={min}
        max={max}
        value={day}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setDay(event.target.value)}
        onFocus={(event: FocusEvent<HTMLInputElement>) => openCalendar(event.currentTarget)}
        onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key === 'Enter') accept();
        }}
        style={styles.input}
      />
    </PickerCard>
  );
}

export const datePicker = { DatePickerDialog } satisfies DatePickerPlatform;

// A DOM element takes CSS, not a React Native style sheet.
const styles = {
  input: {
    fontFamily: 'RoundedMedium',
    fontSize: 20,
    color: COLORS.quinto,
    padding: 10,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: COLORS.quinto,
    borderRadius: 10,
    backgroundColor: COLORS.septimo,
  },
} as const;
