import { type ChangeEvent, type FocusEvent, type KeyboardEvent, useEffect, useRef, useState } from 'react';

import type { DateFieldProps, DatePickerPlatform } from './types';
import { report } from '../../diagnostics/report';
import { readInputDay, toInputDay } from '../../domain/pickerDays';
import { COLORS, FONTS, TYPE } from '../../theme';

/** Opens the browser's calendar under the field, where the browser lets us. */
function openCalendar(field: HTMLInputElement) {
  // It takes a recent press by the user (the one on the date link): without one the
  // browser throws, and the field is still there to type or click in.
  try {
    field.showPicker?.();
  } catch (error) {
    // the field stays as it is
    report(error, 'datePicker.calendar');
  }
}

// The browser's own date field. An empty field or a day outside the allowed ones is no day.
function DateField({ value, minimumDate, maximumDate, onChange, onSubmit }: DateFieldProps) {
  const min = toInputDay(minimumDate);
  const max = toInputDay(maximumDate);
  const [day, setDay] = useState(() => toInputDay(value));
  const input = useRef<HTMLInputElement>(null);
  const isValid = readInputDay(day, min, max) !== null;

  // The field holds days, not moments: it reports the day it starts at once drawn, so an
  // untouched field answers with local midnight of that day.
  useEffect(() => {
    onChange(readInputDay(toInputDay(value), min, max));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the starting day only
  }, []);

  // Inside another dialog, that dialog keeps the focus until this one has slid in and
  // then hands it to the field: the calendar opens whenever the field gets it.
  useEffect(() => {
    const field = input.current;
    if (field instanceof HTMLInputElement) field.focus();
  }, []);

  return (
    <input
      ref={input}
      type="date"
      aria-label="Calendario"
      aria-invalid={!isValid}
      min={min}
      max={max}
      value={day}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const text = event.target.value;
        setDay(text);
        onChange(readInputDay(text, min, max));
      }}
      onFocus={(event: FocusEvent<HTMLInputElement>) => openCalendar(event.currentTarget)}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key === 'Enter') onSubmit();
      }}
      style={styles.input}
    />
  );
}

export const datePicker = { kind: 'field', DateField } satisfies DatePickerPlatform;

// A DOM element takes CSS, not a React Native style sheet.
const styles = {
  input: {
    fontFamily: FONTS.RoundedMedium,
    fontSize: TYPE.heading,
    color: COLORS.quinto,
    padding: 10,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: COLORS.quinto,
    borderRadius: 10,
    backgroundColor: COLORS.septimo,
  },
} as const;
