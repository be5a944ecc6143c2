import { fireEvent, screen, within } from '@testing-library/react-native';

import { dayKeyOf } from '../../domain/dayKeys';

/** The days the open picker offers, as DayKeys. */
export type OfferedDays = { start: string; earliest: string; latest: string };

/** How a test answers the open date picker, whichever side of it the bundler picked. */
export type PickerDriver = {
  offered: () => OfferedDays;
  choose: (day: Date) => Promise<void>;
  dismiss: () => Promise<void>;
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

/** Phones, as the tests run them: the picker field in its card, answered by its buttons. */
export const pickerDriver = {
  offered() {
    const { date, minimumDate, maximumDate } = picker().props as Record<string, number>;
    const day = (ms: number) => dayKeyOf(new Date(ms));
    return { start: day(date), earliest: day(minimumDate), latest: day(maximumDate) };
  },
  async choose(day) {
    await fireEvent(picker(), 'change', { nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } });
    await fireEvent.press(button('Aceptar'));
  },
  async dismiss() {
    await fireEvent.press(button('Cancelar'));
  },
} satisfies PickerDriver;
