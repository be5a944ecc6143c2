import { fireEvent, screen, within } from '@testing-library/react-native';

import type { PickerDriver } from './testDriver';
import { toInputDay } from '../../domain/pickerDays';

/** yyyy-MM-dd as a DayKey */
const day = (text: string) => {
  const [year, month, date] = text.split('-').map(Number);
  return `${date}/${month}/${year}`;
};

// The dialog layer and the picker in it share the label "Calendario". In jest a layer
// is drawn inside the dialog it covers, which then hides it from queries; on a phone and
// in a browser it is a window of its own. So the driver looks through hidden elements.
const ALL = { includeHiddenElements: true } as const;
const labelled = () => screen.getAllByLabelText('Calendario', ALL);
const layer = () => labelled().find((element) => element.type === 'Modal')!;
const picker = () => labelled().find((element) => element.type !== 'Modal')!;
// Found by label among the layer's buttons: the library matches a hidden button's name
// against its visible texts only.
const button = (name: string) =>
  within(layer())
    .getAllByRole('button', ALL)
    .find((element) => element.props.accessibilityLabel === name)!;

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
