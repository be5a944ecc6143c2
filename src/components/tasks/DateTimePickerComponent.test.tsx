/*
 * Runs the date link inside a small host that owns the selected date, as the form does. Presses
 * open the picker, pickerDriver plays the user's answer, and the host's text shows which day was
 * kept. The clock is faked because the offered days are counted from the moment of the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { DateTimePickerComponent } from './DateTimePickerComponent';
import { dayKeyOf } from '../../domain/dayKeys';
import { pickerDriver } from '../../platform/datePicker/testDriver';
import { renderWithApp } from '../../test/render';
import { COLORS } from '../../theme';

/**
 * Written out again because the component does not export it, so a change of wording has to be
 * made in both places.
 */
const LINK = 'Programar una fecha en particular';

/** The form's side of the link: it holds the date and shows its day for the test to read. */
function Host({ start, onSet }: { start: Date; onSet?: (date: Date) => void }) {
  const [selectedDate, setSelectedDate] = useState(start);
  return (
    <>
      <DateTimePickerComponent
        selectedDate={selectedDate}
        setSelectedDate={(date) => {
          // Lets a test see the call itself; the day on screen alone could not tell a repeated
          // date from no call.
          onSet?.(date);
          setSelectedDate(date);
        }}
      />
      <Text>{`día ${dayKeyOf(selectedDate)}`}</Text>
    </>
  );
}

const openPicker = () => fireEvent.press(screen.getByRole('button', { name: LINK }));
/**
 * The query form returns an empty list when nothing matches, so a closed picker gives false
 * instead of throwing.
 */
const pickerIsOpen = () => screen.queryAllByLabelText('Calendario').length > 0;

describe('the date link', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 10, 30) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is a blue link that opens the picker and never shows the selected date', async () => {
    await renderWithApp(<Host start={new Date(2024, 2, 1, 10, 30)} />);
    expect(screen.getByText(LINK)).toHaveStyle({ color: COLORS.primero });
    expect(pickerIsOpen()).toBe(false);

    await openPicker();
    expect(pickerIsOpen()).toBe(true);
    await pickerDriver.choose(new Date(2024, 2, 5));

    expect(pickerIsOpen()).toBe(false);
    expect(screen.getByText('día 5/3/2024')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: LINK })).toHaveTextContent(LINK, { exact: true });
  });

  it('offers the days from the moment it opens to three months later, starting at the selected date', async () => {
    // Three months after 30 November would be 30 February; 2024 has a 29 February but no 30th, so
    // the last day offered rolls over to 1 March.
    jest.setSystemTime(new Date(2023, 10, 30, 8, 0));
    await renderWithApp(<Host start={new Date(2023, 11, 24, 9, 0)} />);
    await openPicker();
    expect(pickerDriver.offered()).toEqual({ start: '24/12/2023', earliest: '30/11/2023', latest: '1/3/2024' });
  });

  it('reads the moment at the press, not when the link was drawn', async () => {
    jest.setSystemTime(new Date(2023, 10, 28, 23, 58));
    await renderWithApp(<Host start={new Date(2023, 10, 28, 23, 58)} />);
    // Three minutes pass midnight between drawing and pressing. A range fixed at drawing would
    // still begin on the 28th.
    jest.setSystemTime(new Date(2023, 10, 29, 0, 1));
    await openPicker();
    // The date selected before midnight lies before the earliest day and starts there.
    expect(pickerDriver.offered()).toEqual({ start: '29/11/2023', earliest: '29/11/2023', latest: '29/2/2024' });
  });

  it('keeps the selected date when the picker is dismissed', async () => {
    const onSet = jest.fn();
    await renderWithApp(<Host start={new Date(2024, 2, 1, 10, 30)} onSet={onSet} />);
    await openPicker();
    // Dismissing answers with null, which closes the picker without calling setSelectedDate.
    await pickerDriver.dismiss();

    expect(pickerIsOpen()).toBe(false);
    expect(onSet).not.toHaveBeenCalled();
    expect(screen.getByText('día 1/3/2024')).toBeOnTheScreen();
  });

  it('opens again after an answer, at the date chosen last', async () => {
    await renderWithApp(<Host start={new Date(2024, 2, 1, 10, 30)} />);
    await openPicker();
    await pickerDriver.choose(new Date(2024, 3, 20));
    // An answer clears the range, so this second press can open a new picker.
    await openPicker();
    await pickerDriver.choose(new Date(2024, 2, 2));
    expect(screen.getByText('día 2/3/2024')).toBeOnTheScreen();
  });
});
