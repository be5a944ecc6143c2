import { fireEvent } from '@testing-library/react-native';

import type { PickerDriver } from './testDriver';
import { button, picker } from './testDriverQueries';
import { toInputDay } from '../../domain/pickerDays';

/** yyyy-MM-dd as a DayKey */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return `${date}/${month}/${year}`;
};

/** Browsers: the date field in its card, typed into and answered by the card's buttons. */
export const pickerDriver = {
  offered() {
    const { value, min, max } = picker().props as Record<string, string>;
    return { start: day(value), earliest: day(min), latest: day(max) };
  },
  async choose(day) {
    const field = picker();
    await fireEvent(field, 'change', { target: { value: toInputDay(day) } });
    await fireEvent.press(button('Aceptar'));
  },
  async dismiss() {
    await fireEvent.press(button('Cancelar'));
  },
} satisfies PickerDriver;
