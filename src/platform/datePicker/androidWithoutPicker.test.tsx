import { render } from '@testing-library/react-native';

import { datePicker } from './index.android';
import { recentReports } from '../../diagnostics/report';

// Read before the first test starts from no reports: the package is loaded with the module.
const reportedAtLoad = recentReports();

// A build whose native side lacks the picker: the package throws as it loads.
jest.mock('@react-native-community/datetimepicker', () => {
  throw new Error("TurboModuleRegistry.getEnforcing(...): 'RNCDatePicker' could not be found");
});

describe('an Android build without the native date picker', () => {
  it('answers at once as dismissed, so the date stays as it was', async () => {
    const onAnswer = jest.fn();
    const { SystemDatePicker } = datePicker;
    await render(
      <SystemDatePicker
        value={new Date(2024, 2, 1)}
        minimumDate={new Date(2024, 2, 1)}
        maximumDate={new Date(2024, 5, 1)}
        onAnswer={onAnswer}
      />,
    );
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(null);
  });

  it("records the package's failure to load", () => {
    expect(reportedAtLoad.map(({ where }) => where)).toEqual(['datePicker.load']);
    expect(String(reportedAtLoad[0].error)).toContain("'RNCDatePicker' could not be found");
  });
});
