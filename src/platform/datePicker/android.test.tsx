import { type AndroidNativeProps, DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { cleanup, render, waitFor } from '@testing-library/react-native';

import { datePicker } from './index.android';

// The tests run React Native as iOS, where the package's Android dialog does nothing:
// the system dialog is stood in for at the package's public Android call, which is
// what a real phone answers through.
const { SystemDatePicker } = datePicker;
const value = new Date(2024, 2, 1, 10, 30);
const minimumDate = new Date(2024, 2, 1, 10, 31);
const maximumDate = new Date(2024, 5, 1, 10, 31);

/** The system dialog as the package opens it: the test answers it through the handlers it was given. */
function standInDialog() {
  const opened: AndroidNativeProps[] = [];
  jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((params) => void opened.push(params));
  const dismiss = jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
  const event = (date: Date) => ({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } });
  return {
    opened,
    dismiss,
    setDay: (date: Date) => opened.at(-1)?.onValueChange?.(event(date), date),
    dismissByUser: () => opened.at(-1)?.onDismiss?.(),
  };
}

const dialog = (onAnswer: (date: Date | null) => void) => (
  <SystemDatePicker value={value} minimumDate={minimumDate} maximumDate={maximumDate} onAnswer={onAnswer} />
);

describe('the Android date picker', () => {
  // The picker a test leaves drawn is taken away before the stand-in goes.
  afterEach(async () => {
    await cleanup();
    jest.restoreAllMocks();
  });

  it('opens the system dialog for a date, at the value, between the bounds', async () => {
    const system = standInDialog();
    await render(dialog(jest.fn()));
    expect(system.opened).toHaveLength(1);
    expect(system.opened[0]).toMatchObject({ mode: 'date', display: 'default', value, minimumDate, maximumDate });
  });

  it.each([
    [
      'the day the user set',
      (system: ReturnType<typeof standInDialog>) => system.setDay(new Date(2024, 2, 5)),
      new Date(2024, 2, 5),
    ],
    [
      'null when the user dismisses the dialog',
      (system: ReturnType<typeof standInDialog>) => system.dismissByUser(),
      null,
    ],
  ])('answers with %s', async (_case, act, answer) => {
    const system = standInDialog();
    const onAnswer = jest.fn();
    await render(dialog(onAnswer));
    act(system);
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(answer));
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it('keeps one dialog open while its caller redraws, and answers the caller of the moment', async () => {
    const system = standInDialog();
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = await render(dialog(first));
    await rerender(dialog(latest));
    expect(system.opened).toHaveLength(1);

    system.setDay(new Date(2024, 3, 2));
    await waitFor(() => expect(latest).toHaveBeenCalledWith(new Date(2024, 3, 2)));
    expect(first).not.toHaveBeenCalled();
  });

  it('closes the system dialog when its caller takes the picker away', async () => {
    const system = standInDialog();
    const { unmount } = await render(dialog(jest.fn()));
    expect(system.dismiss).not.toHaveBeenCalled();
    await unmount();
    expect(system.dismiss).toHaveBeenCalledTimes(1);
    expect(system.dismiss).toHaveBeenCalledWith('date');
  });
});
