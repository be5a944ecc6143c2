import { fireEvent, screen, within } from '@testing-library/react-native';

import { toInputDay } from './pickerDays';
import type { PickerDriver } from './testDriver';

/** yyyy-MM-dd as a DayKey */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return `${date}/${month}/${year}`;
};

const layer = () => screen.getAllByLabelText('Calendario').find((element) => element.type === 'Modal')!;

/** Browsers: the date field in its card, typed into and answered by the card's buttons. */
export const pickerDriver = {
  offered() {
    const { value, min, max } = within(layer()).getByLabelText('Calendario').props as Record<string, string>;
    return { start: day(value), earliest: day(min), latest: day(max) };
  },
  async choose(day) {
    const field = within(layer()).getByLabelText('Calendario');
    await fireEvent(field, 'change', { target: { value: toInputDay(day) } });
    await fireEvent.press(within(layer()).getByRole('button', { name: 'Aceptar' }));
  },
  async dismiss() {
    await fireEvent.press(within(layer()).getByRole('button', { name: 'Cancelar' }));
  },
} satisfies PickerDriver;
