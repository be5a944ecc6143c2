import { fireEvent, screen, within } from '@testing-library/react-native';

import { dayKeyOf } from '../../store/dayKeys';

/** The days the open picker offers, as DayKeys. */
export type OfferedDays = { start: string; earliest: string; latest: string };

/** How a test answers the open date picker, whichever side of it the bundler picked. */
export type PickerDriver = {
  offered: () => OfferedDays;
  choose: (day: Date) => Promise<void>;
  dismiss: () => Promise<void>;
};

// The dialog layer and the picker in it share the label "Calendario".
const layer = () => screen.getAllByLabelText('Calendario').find((element) => element.type === 'Modal')!;

/** Phones, as the tests run them: the picker field in its card, answered by its buttons. */
export const pickerDriver = {
  offered() {
    const picker = within(layer()).getByLabelText('Calendario');
    const { date, minimumDate, maximumDate } = picker.props as Record<string, number>;
    const day = (ms: number) => dayKeyOf(new Date(ms));
    return { start: day(date), earliest: day(minimumDate), latest: day(maximumDate) };
  },
  async choose(day) {
    const picker = within(layer()).getByLabelText('Calendario');
    await fireEvent(picker, 'change', { nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } });
    await fireEvent.press(within(layer()).getByRole('button', { name: 'Aceptar' }));
  },
  async dismiss() {
    await fireEvent.press(within(layer()).getByRole('button', { name: 'Cancelar' }));
  },
} satisfies PickerDriver;
