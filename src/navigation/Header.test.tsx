/*
 * Draws the whole tab shell on the test store and watches what its header tells `pageShell`. The
 * spies replace methods of the shared `pageShell` object, and are set before the render because
 * the header asks `isImageInPage` while it first draws.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { BottomTabNavigator } from './BottomTabNavigator';
import { pageShell } from '../platform/pageShell';
import { renderWithApp } from '../test/render';
import { LOGO_FILE } from '../theme/logoFile';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('../platform/notifications', () => require('../test/doubles/notifications').notificationsDouble());
// The app's own store stays out of these tests; the shell runs on the test store.
jest.mock('../store/store', () => ({ saveNow: jest.fn() }));

// Puts the real methods back, so the next test's spies start with no calls counted.
afterEach(() => jest.restoreAllMocks());

/**
 * More than one header may be drawn, as each tab has its own; the first is taken.
 */
const logo = () => screen.getAllByLabelText('Logo de la aplicación')[0];

describe("the header's logo and the page's shell", () => {
  it('tells the shell it is drawn from its first commit where the shell shows that logo loaded', async () => {
    const inPage = jest.spyOn(pageShell, 'isImageInPage').mockReturnValue(true);
    const drawn = jest.spyOn(pageShell, 'headerDrawn');
    await renderWithApp(<BottomTabNavigator />, { withNavigation: true });
    expect(inPage).toHaveBeenCalledWith(LOGO_FILE);
    expect(drawn).toHaveBeenCalled();
  });

  it.each(['load', 'error'])('otherwise tells the shell once its own logo has settled (%s)', async (outcome) => {
    jest.spyOn(pageShell, 'isImageInPage').mockReturnValue(false);
    const drawn = jest.spyOn(pageShell, 'headerDrawn');
    await renderWithApp(<BottomTabNavigator />, { withNavigation: true });
    // Checked before the event, so the call seen afterwards can only come from the logo settling.
    // A failed load counts as settled too.
    expect(drawn).not.toHaveBeenCalled();
    await fireEvent(logo(), outcome);
    expect(drawn).toHaveBeenCalled();
  });
});
