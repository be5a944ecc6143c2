import type { ComponentType } from 'react';

export type TimeFieldProps = {
  /** the time shown ("16:30"), or null while none is chosen */
  value: string | null;
  /** Each change: the time now chosen, or null when the field names none. */
  onChange: (remindAt: string | null) => void;
};

/** The platform's own control for a time of day; the app draws the label and "Quitar hora". */
export type TimePickerPlatform = { TimeField: ComponentType<TimeFieldProps> };
