/*
 * Passes the chosen time as text in both directions between the parent and a browser input, with
 * no Date in between, unlike the phone pickers.
 */
import type { ChangeEvent } from 'react';

import type { TimeFieldProps, TimePickerPlatform } from './types';
import { isRemindAt } from '../../domain/taskReminders';
import { COLORS, FONTS, TYPE } from '../../theme';

// The browser's own time field; an empty or half-typed field names no time.
function TimeField({ value, onChange }: TimeFieldProps) {
  // Null is shown as an empty string because React would treat a null value as an uncontrolled
  // input.
  return (
    <input
      type="time"
      aria-label="Recordarme a las"
      value={value ?? ''}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        // Clearing the field therefore reports null, which removes the chosen time.
        const text = event.target.value;
        onChange(isRemindAt(text) ? text : null);
      }}
      style={{
        fontFamily: FONTS.RoundedBold,
        fontSize: TYPE.body,
        color: COLORS.quinto,
        padding: 6,
        borderRadius: 8,
        border: `1px solid ${COLORS.quinto}`,
      }}
    />
  );
}

export const timePicker = { TimeField } satisfies TimePickerPlatform;
