/*
 * Checks when the hook asks for the storage to be kept, using a real persisted store over an
 * in-memory engine and a mocked `keepStorage`. `start` mounts the hook beneath `PersistGate` and
 * returns once the lists are restored, so the asks counted afterwards can be told apart from the
 * restoring. Tests then dispatch changes and compare the number of asks. The engine outlives a
 * single start, which lets one run save what the next one restores.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { useKeepStorage } from './useKeepStorage';
import { keepStorage } from '../platform/keepStorage';
import type { StorageEngine } from '../platform/storage/types';
import { addGoal, addTask, removeTask } from '../store/actions';
import { goalRecord, taskRecord } from '../test/doubles';
import { startPersistedApp, stopPersistedApps } from '../test/persistedApp';

// Babel-jest hoists this call above the imports, so the hook receives the same two mock functions
// that `seam` refers to.
jest.mock('../platform/keepStorage', () => ({
  keepStorage: { askToKeep: jest.fn(), runsInstalled: jest.fn() },
}));

const seam = jest.mocked(keepStorage);

function memoryEngine(): StorageEngine {
  const data = new Map<string, string>();
  return {
    // A missing key must give null rather than undefined, as a storage engine reports it.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
    getAllKeys: async () => [...data.keys()],
  };
}

/** An engine holding one task, as an earlier run of the app left it. */
async function engineWithSavedTask() {
  const engine = memoryEngine();
  const earlier = startPersistedApp(engine);
  await earlier.restored;
  earlier.store.dispatch(addTask(taskRecord('1700000000000', { obj: 'Pagar la luz' })));
  // Flushing before the stop makes sure the added task is written to the engine; otherwise it
  // might exist only in this run's store.
  await earlier.persistor.flush();
  await stopPersistedApps();
  return engine;
}

function Probe() {
  useKeepStorage();
  return <Text>Abierta</Text>;
}

/** A start of the app over the engine, with the hook beneath the gate as the app has it. */
async function start(engine: StorageEngine) {
  const app = startPersistedApp(engine);
  const view = await render(
    <Provider store={app.store}>
      <PersistGate persistor={app.persistor}>
        <Probe />
      </PersistGate>
    </Provider>,
  );
  // The gate draws `Probe` only after the restore, so the hook's effect takes the restored lists
  // as its starting point. Finding the text proves that the gate has opened.
  await act(() => app.restored);
  expect(await screen.findByText('Abierta')).toBeOnTheScreen();
  return { ...app, ...view };
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the mocked answers, so both defaults are set again for
  // the test that follows the installed one.
  jest.clearAllMocks();
  seam.askToKeep.mockResolvedValue('refused');
  seam.runsInstalled.mockReturnValue(false);
});
afterEach(() => stopPersistedApps());

describe('asking to keep the storage', () => {
  it('in a browser tab, waits for the first change of the lists, not their restoring, and asks once', async () => {
    const { store } = await start(await engineWithSavedTask());
    // Confirms that a task really was restored; without it, the absence of an ask would prove
    // nothing.
    expect(store.getState().task.listTask).toHaveLength(1);
    expect(seam.askToKeep).not.toHaveBeenCalled();

    // A goal counts as well as a task, since the hook compares the whole `task` state by identity.
    await act(async () => void store.dispatch(addGoal(goalRecord('1700000000001', { obj: 'Leer' }))));
    expect(seam.askToKeep).toHaveBeenCalledTimes(1);

    // Refused: the app goes on, and later changes do not ask again in this run.
    await act(async () => {
      // One task goes and one comes, so the length is 1 again afterwards although the lists
      // changed twice.
      store.dispatch(removeTask(store.getState().task.listTask[0]));
      store.dispatch(addTask(taskRecord('1700000000002')));
    });
    expect(store.getState().task.listTask).toHaveLength(1);
    expect(seam.askToKeep).toHaveBeenCalledTimes(1);
  });

  it('installed, asks as soon as the lists are restored, and not again on a change', async () => {
    seam.runsInstalled.mockReturnValue(true);
    seam.askToKeep.mockResolvedValue('kept');
    // The engine is empty, so the ask cannot have come from restored tasks or from a change.
    const { store } = await start(memoryEngine());
    expect(seam.askToKeep).toHaveBeenCalledTimes(1);

    await act(async () => void store.dispatch(addTask(taskRecord('1700000000003'))));
    expect(seam.askToKeep).toHaveBeenCalledTimes(1);
  });

  it('does not ask for a change made after the app has gone', async () => {
    const { store, unmount } = await start(memoryEngine());
    // Unmounting drops the store subscription, while the store itself goes on accepting actions.
    await unmount();
    store.dispatch(addTask(taskRecord('1700000000004')));
    expect(seam.askToKeep).not.toHaveBeenCalled();
  });
});
