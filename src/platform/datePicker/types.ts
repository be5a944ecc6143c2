import type { ComponentType } from 'react';

export type DatePickerDialogProps = {
  /** the date the picker starts at */
  value: Date;
  /** the earliest moment that can be chosen; its whole day stays selectable */
  minimumDate: Date;
  maximumDate: Date;
  /** Called once: the chosen date, or null when the user dismissed the picker. */
  onAnswer: (date: Date | null) => void;
};

export type DatePickerPlatform = {
  /** The platform's own date picker as a dialog, for a calendar date only; open while drawn. */
  DatePickerDialog: ComponentType<DatePickerDialogProps>;
};
