import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/**
 * Lets a test take the app to the background and back. React Native's jest setup stubs
 * AppState with listeners that are never called; this keeps them, for the tests of the
 * file it is called in.
 */
export function trackAppState() {
  const listeners = new Set<Listener>();
  beforeEach(() => {
    jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
      if (type === 'change') listeners.add(listener as Listener);
      return { remove: () => listeners.delete(listener as Listener) };
    });
  });
  afterEach(() => listeners.clear());
  return {
    /** The app moves to `state`, as React Native tells it. */
    async moveTo(state: AppStateStatus) {
      await act(async () => {
        for (const listener of [...listeners]) listener(state);
      });
    },
    /** The app goes to the background (on the web, the page is hidden). */
    async leave() {
      await act(async () => {
        for (const listener of [...listeners]) listener('background');
      });
    },
    /** The app goes to the background and comes back to the front. */
    async leaveAndReturn() {
      await act(async () => {
        for (const listener of [...listeners]) listener('background');
        for (const listener of [...listeners]) listener('active');
      });
    },
  };
}
