import { fireEvent, screen, within } from '@testing-library/react-native';

import { toInputDay } from '../../domain/pickerDays';
import type { PickerDriver } from './testDriver';

/** yyyy-MM-dd as a DayKey */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return `${date}/${month}/${year}`;
};

// The dialog layer and the picker in it share the label "Calendario". In jest a layer
// is drawn inside the dialog it covers, which then hides it from queries; on a phone and
// in a browser it is a window of its own. So the driver looks through hidden elements.
const ALL = { includeHiddenElements: true } as const;
const layer = () => screen.getAllByLabelText('Calendario', ALL).find((element) => element.type === 'Modal')!;

/** Browsers: the date field in its card, typed into and answered by the card's buttons. */
export const pickerDriver = {
  offered() {
    const { value, min, max } = within(layer()).getByLabelText('Calendario', ALL).props as Record<string, string>;
    return { start: day(value), earliest: day(min), latest: day(max) };
  },
  async choose(day) {
    const field = within(layer()).getByLabelText('Calendario', ALL);
    await fireEvent(field, 'change', { target: { value: toInputDay(day) } });
    await fireEvent.press(within(layer()).getByRole('button', { name: 'Aceptar', ...ALL }));
  },
  async dismiss() {
    await fireEvent.press(within(layer()).getByRole('button', { name: 'Cancelar', ...ALL }));
  },
} satisfies PickerDriver;
