/*
 * Renders the reminders item alone, with the permission answered as granted, and checks that its
 * text is the browser wording, which limits notices to the time the planner is open.
 */
import { screen } from '@testing-library/react-native';

import { ReminderAccess } from './ReminderAccess';
import { notifications } from '../../platform/notifications';
import { renderWithApp } from '../../test/render';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('../../platform/notifications', () => require('../../test/doubles/notifications').notificationsDouble());

describe('the reminders item in a browser', () => {
  it('says plainly that allowed notices come only while the planner is open', async () => {
    // The answer must be in place before the render, since the item reads it by itself.
    jest.mocked(notifications.readPermission).mockResolvedValue('granted');
    await renderWithApp(<ReminderAccess />);
    expect(
      await screen.findByText(
        'Los recordatorios están activados: los avisos te llegan solo mientras el planificador está abierto.',
      ),
    ).toBeOnTheScreen();
  });
});
