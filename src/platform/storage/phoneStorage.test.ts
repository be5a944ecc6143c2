/*
 * Runs the persisted app on the phone's storage engine, with doubles beneath it, to show that
 * lists survive a restart. A restart is played by starting a second app on the same engine, so
 * whatever it shows must have come from storage. Tests seed either AsyncStorage, as an earlier
 * version would have left it, or the SQLite double directly, and then look into both to see where
 * the data ended up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageEngine } from './index.native';
import type { GoalRecord, TaskRecord } from '../../domain/types';
import { addTask } from '../../store/actions';
import { STORAGE_KEY as KEY } from '../../store/persistConfig';
import type { SqliteKvStoreDouble } from '../../test/doubles';
import { goalRecord, taskRecord } from '../../test/doubles/records';
import { onFakeTimers, savedLists, settle, startPersistedApp, stopPersistedApps } from '../../test/persistedApp';

/**
 * The double `storageEngine` works on as the kv-store's shared `Storage`, so its `data` is what
 * SQLite would hold.
 */
const kv = (jest.requireMock('expo-sqlite/kv-store') as { Storage: SqliteKvStoreDouble }).Storage;
onFakeTimers();

/** Ten years of history: ten tasks a day, with goals, marks and every kind of field. */
function yearsOfHistory(): { listTask: TaskRecord[]; listGoal: GoalRecord[] } {
  const listGoal = Array.from({ length: 500 }, (_, g) =>
    goalRecord(String(1500000000000 + g), { obj: `Meta ${g} del año`, completed: g % 7 === 0 }),
  );
  // The index drives every field, so a mix-up in order shows as a wrong value. Task 7, for
  // example, gets priority 8, date 8/8/2023, not completed, and goal "Meta 7 del año". Even
  // indexes have no goal, and only multiples of 6 carry `wasCompleted`, so the optional field is
  // tested both present and absent.
  const listTask = Array.from({ length: 40_000 }, (_, i) =>
    taskRecord(String(1500000000000 + i * 60_000), {
      obj: `Tarea ${i}: repasar "apuntes" y café ☕`,
      priority: (i % 10) + 1,
      date: `${(i % 28) + 1}/${(i % 12) + 1}/${2016 + (i % 10)}`,
      completed: i % 3 === 0,
      goal: i % 2 ? `Meta ${i % 500} del año` : '',
      ...(i % 6 === 0 ? { wasCompleted: true } : {}),
    }),
  );
  return { listTask, listGoal };
}

beforeEach(async () => {
  // Apps left by the previous test are stopped before the stores are emptied, so they are not
  // running over the data of the next one.
  await stopPersistedApps();
  kv.data.clear();
  await AsyncStorage.clear();
});

describe('the phone storage', () => {
  it('moves lists saved by an earlier version out of AsyncStorage once, then keeps them in SQLite', async () => {
    const earlier = { task: { listTask: [taskRecord('1')], listGoal: [goalRecord('2')] } };
    await AsyncStorage.setItem(KEY, JSON.stringify(earlier));

    const first = startPersistedApp(storageEngine);
    await first.restored;
    expect(first.store.getState().task).toEqual(earlier.task);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();

    first.store.dispatch(addTask(taskRecord('3')));
    await first.persistor.flush();
    await settle();
    expect((await savedLists(storageEngine))?.listTask.map((t) => t.id)).toEqual(['1', '3']);
    expect(await AsyncStorage.getItem(KEY)).toBeNull();

    const second = startPersistedApp(storageEngine);
    await second.restored;
    expect(second.store.getState().task.listTask.map((t) => t.id)).toEqual(['1', '3']);
  });

  it('brings 40,000 tasks and 500 goals back after a restart, in order and with their types', async () => {
    const history = yearsOfHistory();
    // Seeded in SQLite itself, so this test starts from a single large value without a move from
    // AsyncStorage.
    kv.data.set(KEY, JSON.stringify({ task: history }));
    const first = startPersistedApp(storageEngine);
    await first.restored;
    const added = taskRecord('1900000000000', { priority: 10, goal: 'Meta 3 del año' });
    first.store.dispatch(addTask(added));
    // Changing the record in place notifies no subscriber of the store; the dispatch that follows
    // gives the app a change to save, and the mark has to be saved with it. Task 1 had no
    // `wasCompleted` before, as 1 is not a multiple of 6.
    first.store.getState().task.listTask[1].wasCompleted = true; // the watcher's in-place mark
    first.store.dispatch(addTask(taskRecord('1900000000001')));
    await first.persistor.flush();
    await settle();

    const second = startPersistedApp(storageEngine);
    await second.restored;
    const { listTask, listGoal } = second.store.getState().task;
    expect(listGoal).toEqual(history.listGoal);
    expect(listTask).toHaveLength(40_002);
    expect(listTask.slice(40_000)).toEqual([added, taskRecord('1900000000001')]);
    expect(listTask[1]).toEqual({ ...history.listTask[1], wasCompleted: true });
    // Tasks 0 and 1 are left out of this comparison: task 1 was changed above and is checked by
    // itself.
    expect(listTask.slice(2, 40_000)).toEqual(history.listTask.slice(2));
    const sample = listTask[39_996];
    expect([typeof sample.id, typeof sample.date, typeof sample.priority, typeof sample.completed]).toEqual([
      'string',
      'string',
      'number',
      'boolean',
    ]);
  });

  it('lists the keys held in SQLite and those an earlier version left in AsyncStorage', async () => {
    await AsyncStorage.setItem(KEY, 'antes');
    kv.data.set(`${KEY}:part:a`, '{}');
    expect([...(await storageEngine.getAllKeys())].sort()).toEqual([KEY, `${KEY}:part:a`]);
  });

  it('keeps to AsyncStorage in a build without the SQLite module', async () => {
    let engine: typeof storageEngine | undefined;
    // The engine is chosen once, as the module loads, so the module has to be loaded afresh with
    // the native side reported missing; the `storageEngine` imported above has already settled on
    // SQLite.
    jest.isolateModules(() => {
      jest.doMock('expo', () => ({ requireOptionalNativeModule: () => null }));
      engine = (jest.requireActual('./index.native') as { storageEngine: typeof storageEngine }).storageEngine;
    });
    await engine!.setItem(KEY, 'texto');
    expect(await AsyncStorage.getItem(KEY)).toBe('texto');
    expect(kv.data.size).toBe(0);
  });
});
