// Type-checking entry (.tsx like the sides, so that the bundler still prefers the platform file).
export { timePicker } from './index.native';
export type { TimeFieldProps, TimePickerPlatform } from './types';
