import { render, waitFor } from '@testing-library/react-native';

import { datePicker } from './index.android';

// The package ships these helpers without type declarations.
type PickerJestHelpers = {
  mockAndroidDialogDateChange: (datePickedByUser: Date) => void;
  mockAndroidDialogDismissal: () => void;
};
type OpenDialog = (params: Record<string, unknown>) => Promise<unknown>;
type AndroidUtils = { getOpenPicker: (mode: string, design?: string) => OpenDialog };

const { mockAndroidDialogDateChange, mockAndroidDialogDismissal } = jest.requireActual<PickerJestHelpers>(
  '@react-native-community/datetimepicker/jest',
);
const androidUtils = jest.requireActual<AndroidUtils>('@react-native-community/datetimepicker/src/androidUtils');

// The tests run React Native as iOS: the picker package's Android half is put in place
// of the files that iOS would load. The native dialog stays a stand-in, which the
// package's own jest helpers answer.
jest.mock('@react-native-community/datetimepicker/src/datetimepicker', () =>
  jest.requireActual('@react-native-community/datetimepicker/src/datetimepicker.android'),
);
jest.mock('@react-native-community/datetimepicker/src/DateTimePickerAndroid', () =>
  jest.requireActual('@react-native-community/datetimepicker/src/DateTimePickerAndroid.android'),
);
const mockDismiss = jest.fn(() => Promise.resolve(true));
jest.mock('@react-native-community/datetimepicker/src/picker', () => ({
  __esModule: true,
  default: { date: { dismiss: () => mockDismiss() }, time: { dismiss: () => mockDismiss() } },
}));

const { DatePickerDialog } = datePicker;
const value = new Date(2024, 2, 1, 10, 30);
const minimumDate = new Date(2024, 2, 1, 10, 31);
const maximumDate = new Date(2024, 5, 1, 10, 31);

describe('the Android date picker', () => {
  // The testing library unmounts each test's picker after the test's own hooks.
  beforeEach(() => mockDismiss.mockClear());
  afterEach(() => jest.restoreAllMocks());

  it('opens the system dialog for a date, at the value, between the bounds', async () => {
    const opener = jest.fn(() => new Promise<never>(() => undefined));
    jest.spyOn(androidUtils, 'getOpenPicker').mockReturnValue(opener);
    await render(
      <DatePickerDialog value={value} minimumDate={minimumDate} maximumDate={maximumDate} onAnswer={jest.fn()} />,
    );
    expect(androidUtils.getOpenPicker).toHaveBeenCalledWith('date', undefined);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledWith(
      expect.objectContaining({ value: value.getTime(), display: 'default', minimumDate, maximumDate }),
    );
  });

  it('answers with the day the user set', async () => {
    mockAndroidDialogDateChange(new Date(2024, 2, 5, 10, 30));
    const onAnswer = jest.fn();
    await render(
      <DatePickerDialog value={value} minimumDate={minimumDate} maximumDate={maximumDate} onAnswer={onAnswer} />,
    );
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(new Date(2024, 2, 5, 10, 30)));
  });

  it('answers null when the user dismisses the dialog', async () => {
    mockAndroidDialogDismissal();
    const onAnswer = jest.fn();
    await render(
      <DatePickerDialog value={value} minimumDate={minimumDate} maximumDate={maximumDate} onAnswer={onAnswer} />,
    );
    await waitFor(() => expect(onAnswer).toHaveBeenCalledWith(null));
  });

  it('keeps one dialog open while its caller redraws, and answers the caller of the moment', async () => {
    let answer: (result: unknown) => void = () => undefined;
    const opener = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    jest.spyOn(androidUtils, 'getOpenPicker').mockReturnValue(opener);
    const first = jest.fn();
    const latest = jest.fn();
    const dialog = (onAnswer: (date: Date | null) => void) => (
      <DatePickerDialog value={value} minimumDate={minimumDate} maximumDate={maximumDate} onAnswer={onAnswer} />
    );
    const { rerender } = await render(dialog(first));
    await rerender(dialog(latest));
    expect(opener).toHaveBeenCalledTimes(1);

    answer({ action: 'dateSetAction', timestamp: new Date(2024, 3, 2).getTime(), utcOffset: 0 });
    await waitFor(() => expect(latest).toHaveBeenCalledWith(new Date(2024, 3, 2)));
    expect(first).not.toHaveBeenCalled();
  });

  it('closes the system dialog when its caller takes the picker away', async () => {
    jest.spyOn(androidUtils, 'getOpenPicker').mockReturnValue(() => new Promise<never>(() => undefined));
    const { unmount } = await render(
      <DatePickerDialog value={value} minimumDate={minimumDate} maximumDate={maximumDate} onAnswer={jest.fn()} />,
    );
    expect(mockDismiss).not.toHaveBeenCalled();
    await unmount();
    expect(mockDismiss).toHaveBeenCalledTimes(1);
  });
});
