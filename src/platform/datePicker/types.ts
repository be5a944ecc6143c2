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

export type DateFieldProps = {
  /** the date the field starts at, within the bounds */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** Each change: the day the field now shows, or null while it names no day it allows. */
  onChange: (date: Date | null) => void;
  /** The user confirmed from the field itself (Enter in a browser). */
  onSubmit: () => void;
};

/** The platform's own control for a calendar date; the app draws whatever it lacks around it. */
export type DatePickerPlatform =
  /** A dialog of the system's own, open while drawn (Android). */
  | { kind: 'systemDialog'; SystemDatePicker: ComponentType<DatePickerDialogProps> }
  /** A field drawn in the page (iOS, browsers), which needs a card to answer from. */
  | { kind: 'field'; DateField: ComponentType<DateFieldProps> };
