/*
 * Runs the whole app on its own store, completes a task and checks that the congratulation mark
 * reaches storage through the save made for it. It then starts the tab shell on the lists read
 * back, as a restart would, and expects no second notice.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import App from '../App';
import { BottomTabNavigator } from './BottomTabNavigator';
import { todayKey } from '../domain/dayKeys';
import { notifications } from '../platform/notifications';
import { storageEngine } from '../platform/storage';
import { addTask } from '../store/actions';
import { persistor, store } from '../store/store';
import { makeTask } from '../test/doubles';
import { savedLists as readSavedLists } from '../test/persistedApp';
import { renderWithApp } from '../test/render';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot use imports
jest.mock('../platform/notifications', () => require('../test/doubles/notifications').notificationsDouble());

const post = jest.mocked(notifications.post);

const savedLists = () => readSavedLists(storageEngine);

describe('the congratulation mark in the app', () => {
  it('is written by the app at once, with no other save, and a restart on the saved lists congratulates nothing', async () => {
    const app = await render(<App />);
    await screen.findByLabelText('Logo de la aplicación');
    // Real time is in use here, and only a task of today is congratulated, hence todayKey().
    await act(async () => void store.dispatch(addTask(makeTask({ obj: 'Pagar la luz', date: todayKey() }))));
    // The still pending task must be in storage before the persistor pauses, or the completed
    // record found later could not be told from a late ordinary write.
    await waitFor(async () => expect((await savedLists())?.listTask).toHaveLength(1));

    // From here on the persistence layer writes nothing: only the mark's own save can.
    persistor.pause();
    await fireEvent.press(screen.getByRole('button', { name: 'Completar tarea: Pagar la luz' }));
    await fireEvent.press(within(screen.getByLabelText('¡Bien hecho!')).getByRole('button', { name: 'Confirmar' }));
    expect(post.mock.calls.map(([notice]) => notice.title)).toEqual(['Tarea cumplida 💪']);
    await waitFor(async () =>
      expect((await savedLists())?.listTask[0]).toMatchObject({ completed: true, wasCompleted: true }),
    );
    await app.unmount();

    // Drops the notice of the first run, so the last check counts the restart alone.
    post.mockClear();
    const saved = (await savedLists())!;
    // If the saved record lacked wasCompleted, it would be due again here and the shell would post
    // at its start.
    await renderWithApp(<BottomTabNavigator saveMarks={() => undefined} />, {
      tasks: saved.listTask,
      goals: saved.listGoal,
      withNavigation: true,
    });
    expect(post).not.toHaveBeenCalled();
  });
});
