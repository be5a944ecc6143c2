/*
 * Tests the card around the browser's date field, where days travel as year-month-day text and
 * come back as Date objects. The helpers find the field, type into it and press the card's
 * buttons, while a mock collects the answers. The last part of the calendar test also reads the
 * diagnostic reports, which must hold nothing before it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DateFieldCard } from './DatePickerDialog';
import { recentReports } from '../../diagnostics/report';
import { datePicker } from '../../platform/datePicker/index.web';
import type { DatePickerDialogProps } from '../../platform/datePicker/types';
import { renderWithApp } from '../../test/render';

/**
 * The web field is passed in directly, because the test itself does not run in a browser build.
 */
const DatePickerDialog = (props: DatePickerDialogProps) => (
  <DateFieldCard DateField={datePicker.DateField} {...props} />
);
const minimumDate = new Date(2024, 2, 1, 10, 31);
const maximumDate = new Date(2024, 5, 1, 10, 31);

const labelled = () => screen.getAllByLabelText('Calendario');
/**
 * The host type separates the dialog layer from the input, which answers to the same label.
 */
const layer = () => labelled().find((element) => element.type === 'Modal')!;
// The field shares the layer's label.
const field = () => labelled().find((element) => element.type !== 'Modal')!;
const press = (name: string) => fireEvent.press(within(layer()).getByRole('button', { name }));
/**
 * Imitates a browser change event, from which the field reads the text in target.value.
 */
const type = (text: string) => fireEvent(field(), 'change', { target: { value: text } });

async function open(value: Date) {
  const onAnswer = jest.fn();
  await renderWithApp(
    <DatePickerDialog value={value} minimumDate={minimumDate} maximumDate={maximumDate} onAnswer={onAnswer} />,
  );
  return onAnswer;
}

describe('the browser date picker', () => {
  it('is a date field limited to the days between the bounds, starting at the value', async () => {
    await open(new Date(2024, 2, 4, 9, 0));
    expect(field().type).toBe('input');
    // The bounds lose their time of day here: 1 March 10:31 becomes '2024-03-01', so the whole
    // first day can be chosen.
    expect(field().props).toMatchObject({ type: 'date', min: '2024-03-01', max: '2024-06-01', value: '2024-03-04' });
  });

  it('answers with local midnight of the chosen day', async () => {
    const onAnswer = await open(new Date(2024, 2, 4, 9, 0));
    await type('2024-03-05');
    expect(onAnswer).not.toHaveBeenCalled();
    await press('Aceptar');
    expect(onAnswer).toHaveBeenCalledTimes(1);
    const [answer] = onAnswer.mock.calls[0] as [Date];
    expect(answer).toEqual(new Date(2024, 2, 5));
    // JavaScript reads a bare '2024-03-05' as midnight UTC, which is still 4 March west of
    // Greenwich; checking the local day and hour guards against that.
    expect([answer.getDate(), answer.getHours()]).toEqual([5, 0]);
  });

  it('answers with the day it started at on Enter when nothing was changed', async () => {
    const onAnswer = await open(new Date(2024, 2, 4, 9, 0));
    await fireEvent(field(), 'keyDown', { key: 'Enter' });
    // The value started at 9:00, yet the expected answer is midnight: the time is dropped even
    // when nothing was typed.
    expect(onAnswer).toHaveBeenCalledWith(new Date(2024, 2, 4));
  });

  // Both dates miss the range by a single day: 2024 is a leap year, so 29 February comes right
  // before the minimum, and 2 June right after the maximum.
  it.each([
    ['an emptied field', ''],
    ['a day before the earliest', '2024-02-29'],
    ['a day after the latest', '2024-06-02'],
  ])('takes no answer from %s, and marks the field invalid', async (_case, text) => {
    const onAnswer = await open(new Date(2024, 2, 4, 9, 0));
    await type(text);
    await press('Aceptar');
    expect(onAnswer).not.toHaveBeenCalled();
    expect(field().props['aria-invalid']).toBe(true);
    // A valid day must clear the mark, so a wrong entry does not leave the field stuck.
    await type('2024-03-06');
    expect(field().props['aria-invalid']).toBe(false);
  });

  it.each([
    ['"Cancelar"', () => press('Cancelar')],
    ['Escape', () => fireEvent(layer(), 'requestClose')],
  ])('answers null on %s', async (_case, dismiss) => {
    const onAnswer = await open(new Date(2024, 2, 4, 9, 0));
    await type('2024-03-05');
    await dismiss();
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(null);
  });

  it("opens the browser's calendar when the field gets the focus, and survives a browser that refuses", async () => {
    await open(new Date(2024, 2, 4, 9, 0));
    const showPicker = jest.fn();
    await fireEvent(field(), 'focus', { currentTarget: { showPicker } });
    expect(showPicker).toHaveBeenCalledTimes(1);
    expect(recentReports()).toEqual([]);

    // Browsers may throw this error from showPicker when no user gesture preceded it; the field
    // must stay drawn and leave one report.
    const refuse = jest.fn(() => {
      throw new DOMException('needs a user gesture', 'NotAllowedError');
    });
    await fireEvent(field(), 'focus', { currentTarget: { showPicker: refuse } });
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(field()).toBeOnTheScreen();
    expect(recentReports().map(({ where }) => where)).toEqual(['datePicker.calendar']);
  });

  // The value is moved up to 1 March 10:31, which the field shows as the day alone.
  it('starts at the earliest day when the value lies before it', async () => {
    await open(new Date(2024, 1, 29, 23, 58));
    expect(field().props.value).toBe('2024-03-01');
  });
});
