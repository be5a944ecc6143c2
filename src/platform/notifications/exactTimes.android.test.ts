/*
 * Runs the Android opener against a stubbed `Linking`, once with the intent accepted and once with
 * it rejected, and checks which screen is asked for and what is reported.
 */
import { Linking } from 'react-native';

import { OPEN_EXACT_TIME_SETTING } from './exactTimes.android';
import { recentReports } from '../../diagnostics/report';

type SystemLinks = Pick<typeof Linking, 'sendIntent' | 'openSettings'>;
const linking = { sendIntent: jest.fn(), openSettings: jest.fn() } satisfies jest.Mocked<SystemLinks>;
// Android's own calls, which the browser side of React Native lacks.
const asBuilt: Partial<SystemLinks> = { sendIntent: Linking.sendIntent, openSettings: Linking.openSettings };
// The opener looks up its calls on the shared `Linking` object when pressed, so swapping them here
// reaches it although it is already imported.
beforeEach(() => Object.assign(Linking, linking));
afterEach(() => Object.assign(Linking, asBuilt));
/**
 * The opener returns no promise; an immediate runs after the pending promise callbacks, so its
 * catch handler is done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("Android's setting for notices at their exact time", () => {
  it('opens the system list where the app may be let keep exact times', async () => {
    linking.sendIntent.mockResolvedValue(undefined);
    OPEN_EXACT_TIME_SETTING!();
    await settle();
    expect(linking.sendIntent).toHaveBeenCalledWith('android.settings.REQUEST_SCHEDULE_EXACT_ALARM');
    expect(linking.openSettings).not.toHaveBeenCalled();
  });

  it("falls back to the app's own settings where the system has no such screen, and says so", async () => {
    linking.sendIntent.mockRejectedValue(new Error('No Activity found'));
    linking.openSettings.mockResolvedValue(undefined);
    OPEN_EXACT_TIME_SETTING!();
    await settle();
    expect(linking.openSettings).toHaveBeenCalledTimes(1);
    // The fallback resolves, so `notifications.openSettings` is not reported as well.
    expect(recentReports().map((failure) => failure.where)).toEqual(['notifications.exactTimeSetting']);
  });
});
