/*
 * Runs the dialog with the Android picker module in place of the default one, and replaces the
 * native calls with doubles. The test plays the system's part: it captures the parameters given to
 * the native dialog, then calls their handler as if the user had picked a day.
 */
import { type AndroidNativeProps, DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { cleanup, screen, waitFor } from '@testing-library/react-native';

import { DatePickerDialog } from './DatePickerDialog';
import { renderWithApp } from '../../test/render';

// A phone whose platform has a date dialog of its own, as Android has.
jest.mock('../../platform/datePicker', () => jest.requireActual('../../platform/datePicker/index.android'));

describe('the date picker where the system has its own dialog', () => {
  afterEach(async () => {
    // Unmounting comes first, so whatever it calls still meets the doubles rather than the native
    // module.
    await cleanup();
    jest.restoreAllMocks();
  });

  it('opens that dialog alone, with no card around it, and answers with its day', async () => {
    const opened: AndroidNativeProps[] = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((params) => void opened.push(params));
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
    const onAnswer = jest.fn();
    await renderWithApp(
      <DatePickerDialog
        value={new Date(2024, 2, 4)}
        minimumDate={new Date(2024, 2, 1)}
        maximumDate={new Date(2024, 5, 1)}
        onAnswer={onAnswer}
      />,
    );
    expect(opened).toHaveLength(1);
    expect(screen.queryByLabelText('Calendario')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();

    const day = new Date(2024, 2, 5);
    // The optional call passes silently when no handler was given; the wait below is what then
    // fails.
    opened[0].onValueChange?.({ nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day);
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(day));
  });
});
