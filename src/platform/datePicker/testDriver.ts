import { fireEvent } from '@testing-library/react-native';

import { button, picker } from './testDriverQueries';
import { dayKeyOf } from '../../domain/dayKeys';

/** The days the open picker offers, as DayKeys. */
export type OfferedDays = { start: string; earliest: string; latest: string };

/** How a test answers the open date picker, whichever side of it the bundler picked. */
export type PickerDriver = {
  offered: () => OfferedDays;
  choose: (day: Date) => Promise<void>;
  dismiss: () => Promise<void>;
};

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
