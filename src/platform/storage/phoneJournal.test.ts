/*
 * Runs the persisted app on the phone's storage engine and journal, both over one SQLite double,
 * to show that a change survives a close right after it. Each test seeds one saved task, starts
 * the app, waits for the restore and then completes the task.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { journalStore, storageEngine } from './index.native';
import { recentReports } from '../../diagnostics/report';
import { taskComplete } from '../../store/actions';
import { STORAGE_KEY as KEY } from '../../store/persistConfig';
import type { SqliteKvStoreDouble } from '../../test/doubles';
import { taskRecord } from '../../test/doubles/records';
import { landed, onFakeTimers, startPersistedApp, stopPersistedApps } from '../../test/persistedApp';

const kv = (jest.requireMock('expo-sqlite/kv-store') as { Storage: SqliteKvStoreDouble }).Storage;
onFakeTimers();

/**
 * The journal shares its store with the saved lists, so its entries are told apart by prefix.
 */
const journalKeys = () => [...kv.data.keys()].filter((key) => key.startsWith('planificador:cambio:'));

beforeEach(async () => {
  // Apps from the last test stop before the stores are emptied, so that none is still running over
  // the data seeded below.
  await stopPersistedApps();
  kv.recover();
  kv.data.clear();
  await AsyncStorage.clear();
  kv.data.set(KEY, JSON.stringify({ task: { listTask: [taskRecord('1')], listGoal: [] } }));
});

describe('the phone keeping each change at once', () => {
  it('keeps a completion made as the app is sent away and closed, in the SQLite store', async () => {
    const closing = startPersistedApp(storageEngine, { journal: journalStore });
    await closing.restored;
    await landed(closing);
    closing.store.dispatch(taskComplete('1'));
    // Nothing is awaited between the dispatch and this check: the entry has to be written within
    // the dispatch itself.
    expect(journalKeys()).toHaveLength(1);
    await stopPersistedApps();

    const next = startPersistedApp(storageEngine, { journal: journalStore });
    await next.restored;
    expect(next.store.getState().task.listTask[0].completed).toBe(true);
    await landed(next);
    expect(journalKeys()).toEqual([]);
  });

  it('goes on where the store refuses the journal, as a full disk does', async () => {
    const app = startPersistedApp(storageEngine, { journal: journalStore });
    await app.restored;
    // The store starts failing only after the restore, which needs to read the seeded task from
    // it.
    kv.failAs('SQLITE_FULL');
    app.store.dispatch(taskComplete('1'));
    expect(app.store.getState().task.listTask[0].completed).toBe(true);
    expect(recentReports().map((failure) => failure.where)).toContain('storage.journalWrite');
  });
});
