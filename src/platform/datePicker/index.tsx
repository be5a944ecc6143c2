// Type-checking entry (.tsx like the sides, so that the bundler still prefers the platform file).
export { datePicker } from './index.native';
export type { DatePickerDialogProps, DatePickerPlatform } from './types';
