/*
 * Drives the persisted app against a SQLite double that refuses its calls, and watches the save
 * status, the notice on screen and the stored lists together. Each fault goes through the same
 * course: a save that lands, a refused one, a further change made during the fault, then recovery.
 * Time is faked, so retries happen only when a test advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { storageEngine } from './index.native';
import { SaveFailureNotice } from '../../components/status/SaveFailureNotice';
import { addTask, taskComplete } from '../../store/actions';
import type { SqliteFault, SqliteKvStoreDouble } from '../../test/doubles';
import { taskRecord } from '../../test/doubles/records';
import { savedLists, startPersistedApp, stopPersistedApps } from '../../test/persistedApp';

const kv = (jest.requireMock('expo-sqlite/kv-store') as { Storage: SqliteKvStoreDouble }).Storage;

// Longer than a write and its three quick attempts take to land or give up.
const ATTEMPTS_MS = 800;

/** Lets every write asked for so far run to its end, on the fake clock. */
async function writesDone(app: ReturnType<typeof startPersistedApp>) {
  // The flush is started first and awaited last: its retries wait on fake timers, so awaiting it
  // before moving the clock would never end.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
    const flushed = app.persistor.flush();
    await jest.advanceTimersByTimeAsync(ATTEMPTS_MS);
    await flushed;
  });
}

/**
 * Reads back through the engine and keeps only id and completion, giving an empty list when
 * nothing is saved.
 */
const savedTasks = async () =>
  ((await savedLists(storageEngine))?.listTask ?? []).map((task) => [task.id, task.completed]);

beforeEach(async () => {
  // The afterEach hook has put the real clock back, so earlier apps are stopped on real time
  // before it is faked again.
  await stopPersistedApps();
  kv.recover();
  kv.data.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the phone storage refused by SQLite', () => {
  it.each<[string, SqliteFault]>([
    ['the disk is full', 'SQLITE_FULL'],
    ['the database is busy', 'SQLITE_BUSY'],
    ['a table is locked', 'SQLITE_LOCKED'],
    ['the database handle was closed', 'closed'],
  ])('when %s, tells the user, keeps trying, and saves every change once it can', async (_name, fault) => {
    const app = startPersistedApp(storageEngine);
    await app.restored;
    await render(<SaveFailureNotice saveStatus={app.saveStatus} />);
    app.store.dispatch(addTask(taskRecord('1')));
    await writesDone(app);
    expect(await savedTasks()).toEqual([['1', false]]);

    kv.failAs(fault);
    app.store.dispatch(addTask(taskRecord('2')));
    await writesDone(app);
    expect(app.saveStatus.current()).toBe('retrying');
    expect(screen.getByRole('alert')).toHaveTextContent(/No se pudieron guardar tus cambios recientes/);
    const refused = kv.refused;
    // No new change is dispatched here, so a growing count of refusals shows that the app retries
    // by itself.
    await act(() => jest.advanceTimersByTimeAsync(1000 + ATTEMPTS_MS));
    expect(kv.refused).toBeGreaterThan(refused);

    // This change is made while storage still refuses, to show that later edits join the pending
    // save.
    app.store.dispatch(taskComplete('1'));
    await writesDone(app);
    expect(app.saveStatus.current()).toBe('retrying');

    kv.recover();
    // Only the clock moves after recovery; the waiting retry must save both changes without
    // another dispatch.
    await act(() => jest.advanceTimersByTimeAsync(4000 + ATTEMPTS_MS));
    expect(app.saveStatus.current()).toBe('saved');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await savedTasks()).toEqual([
      ['1', true],
      ['2', false],
    ]);
    app.stop();
  });
});
