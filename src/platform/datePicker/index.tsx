// Type-checking entry (.tsx like the sides, so that the bundler still prefers the platform file).
import { datePicker as phoneSide } from './index.native';
import type { DatePickerPlatform } from './types';

// Typed as the seam, not as the one side, so callers handle every kind of control.
export const datePicker: DatePickerPlatform = phoneSide;
export type { DateFieldProps, DatePickerDialogProps, DatePickerPlatform } from './types';
