/*
 * Spies on React Native's alert to pin exactly which arguments the phone alert passes on.
 */
import { Alert } from 'react-native';

import { systemAlert } from './index.native';

afterEach(() => jest.restoreAllMocks());

describe('the phone alert', () => {
  it('is the system alert with the title alone, so the platform gives its one default button', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    systemAlert.show('Modal has been closed.');
    expect(alert).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so an added message or button array would fail.
    expect(alert.mock.calls[0]).toEqual(['Modal has been closed.']);
  });
});
