/*
 * Tests the card around the native date field by sending events to the field and presses to the
 * card's buttons, then reading what reached onAnswer. Each test opens a fresh dialog through one
 * helper, which returns the mock that records the answers.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DateFieldCard } from './DatePickerDialog';
import { datePicker } from '../../platform/datePicker/index.native';
import type { DatePickerDialogProps } from '../../platform/datePicker/types';
import { renderWithApp } from '../../test/render';

/**
 * Takes the field straight from the native module, so these tests skip the choice between a system
 * dialog and a card.
 */
const DatePickerDialog = (props: DatePickerDialogProps) => (
  <DateFieldCard DateField={datePicker.DateField} {...props} />
);
/**
 * Months count from zero, so the bounds are 1 March and 1 June; their 10:31 shows whether the time
 * of day is kept.
 */
const minimumDate = new Date(2024, 2, 1, 10, 31);
const maximumDate = new Date(2024, 5, 1, 10, 31);

const labelled = () => screen.getAllByLabelText('Calendario');
/**
 * Told apart from the picker by host type, as a search by label alone finds both.
 */
const layer = () => labelled().find((element) => element.type === 'Modal')!;
// The picker shares the layer's label.
const picker = () => labelled().find((element) => element.type !== 'Modal')!;
const press = (name: string) => fireEvent.press(within(layer()).getByRole('button', { name }));
const setInPicker = (day: Date) =>
  fireEvent(picker(), 'change', { nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } });

async function open(value: Date) {
  const onAnswer = jest.fn();
  await renderWithApp(
    <DatePickerDialog value={value} minimumDate={minimumDate} maximumDate={maximumDate} onAnswer={onAnswer} />,
  );
  return onAnswer;
}

describe('the iOS date picker', () => {
  it('is the default date field, in a dialog, starting at the value between the bounds', async () => {
    await open(new Date(2024, 2, 4, 9, 0));
    expect(picker().props).toMatchObject({
      mode: 'date',
      displayIOS: 'default',
      date: new Date(2024, 2, 4, 9, 0).getTime(),
      minimumDate: minimumDate.getTime(),
      maximumDate: maximumDate.getTime(),
    });
  });

  // In the second case null skips the change event, so the answer is the starting value with its
  // 9:00 intact.
  it.each([
    ['the day set in the field on "Aceptar"', new Date(2024, 2, 5, 10, 30), new Date(2024, 2, 5, 10, 30)],
    ['the day it started at when nothing was set', null, new Date(2024, 2, 4, 9, 0)],
  ])('answers with %s', async (_case, set, answer) => {
    const onAnswer = await open(new Date(2024, 2, 4, 9, 0));
    if (set) await setInPicker(set);
    // Setting a day must not answer by itself; that waits for the button.
    expect(onAnswer).not.toHaveBeenCalled();
    await press('Aceptar');
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(answer);
  });

  it.each([
    ['"Cancelar"', () => press('Cancelar')],
    ['the back action', () => fireEvent(layer(), 'requestClose')],
  ])('answers null on %s, whatever was set', async (_case, dismiss) => {
    const onAnswer = await open(new Date(2024, 2, 4, 9, 0));
    await setInPicker(new Date(2024, 2, 5));
    await dismiss();
    // Exactly one call, so the day set before is not sent along with the null.
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(null);
  });

  // 29 February 23:58 lies before the lower bound, so the field starts at 1 March 10:31 and
  // accepting it returns that same moment.
  it('starts at the earliest day when the value lies before it', async () => {
    const onAnswer = await open(new Date(2024, 1, 29, 23, 58));
    expect(picker().props.date).toBe(minimumDate.getTime());
    await press('Aceptar');
    expect(onAnswer).toHaveBeenCalledWith(minimumDate);
  });
});
