import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { SlowStartNotice, SLOW_START_MS } from '../components/SlowStartNotice';
import type { StorageEngine } from '../platform/storage/types';
import { addGoal, addTask, taskComplete } from './actions';
import { UNREADABLE_PREFIX } from './plannerStorage';
import { useFlushOnBackground } from './useFlushOnBackground';
import { trackAppState } from '../test/appState';
import { startPersistedApp } from '../test/persistedApp';
import { goalRecord, taskRecord as task } from '../test/records';

const KEY = 'persist:root';

/** An in-memory engine whose reads can be held back or made to fail. */
function memoryEngine(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: string[] = [];
  let releaseRead: (() => void) | null = null;
  const engine = {
    data,
    writes,
    holdReads: false,
    failReads: false,
    release: () => releaseRead?.(),
    async getItem(key: string) {
      if (engine.failReads) throw new Error('read failed');
      if (engine.holdReads) await new Promise<void>((resolve) => (releaseRead = resolve));
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      writes.push(key);
      data.set(key, value);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
  } satisfies StorageEngine & Record<string, unknown>;
  return engine;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const goal = goalRecord('1700000000000', { obj: 'Leer' });

describe('persistence of the planner lists', () => {
  it('brings both lists back after a restart with their order and field types', async () => {
    const engine = memoryEngine();
    const first = startPersistedApp(engine);
    await first.restored;
    first.store.dispatch(addTask(task('1700000000003', { priority: 10, goal: 'Leer' })));
    first.store.dispatch(addTask(task('1700000000001', { priority: 0, date: '18/12/2024' })));
    first.store.dispatch(addTask(task('1700000000002')));
    first.store.dispatch(taskComplete('1700000000001'));
    first.store.dispatch(addGoal(goal));
    first.store.getState().task.listTask[1].wasCompleted = true; // the watcher's in-place mark
    first.store.dispatch(addTask(task('1700000000004')));
    await first.persistor.flush();
    await settle();

    const second = startPersistedApp(engine);
    await second.restored;
    const { listTask, listGoal } = second.store.getState().task;
    expect(listTask.map((t) => t.id)).toEqual(['1700000000003', '1700000000001', '1700000000002', '1700000000004']);
    expect(listTask[0]).toEqual(task('1700000000003', { priority: 10, goal: 'Leer' }));
    expect(listTask[1]).toEqual(
      task('1700000000001', { priority: 0, date: '18/12/2024', completed: true, wasCompleted: true }),
    );
    expect(typeof listTask[1].priority).toBe('number');
    expect(typeof listTask[1].id).toBe('string');
    expect(typeof listTask[1].date).toBe('string');
    expect(listGoal).toEqual([goal]);
  });

  it('encodes the state once: the stored text is plain JSON of the lists', async () => {
    const engine = memoryEngine();
    const app = startPersistedApp(engine);
    await app.restored;
    app.store.dispatch(addTask(task('1')));
    await app.persistor.flush();
    await settle();
    const stored = JSON.parse(engine.data.get(KEY)!);
    expect(stored.task).toEqual({ listTask: [task('1')], listGoal: [] });
  });

  it.each([
    ['text that is not JSON', '{"task": {"listTask": [tru'],
    ['JSON of another shape', JSON.stringify({ task: { listTask: 'nada' } })],
    ['a list holding something that is not a record', JSON.stringify({ task: { listTask: [3], listGoal: [] } })],
  ])('starts with empty lists on %s and keeps the unreadable text aside', async (_name, raw) => {
    const engine = memoryEngine({ [KEY]: raw });
    const app = startPersistedApp(engine);
    await app.restored;
    expect(app.store.getState().task).toEqual({ listTask: [], listGoal: [] });
    const asideKey = [...engine.data.keys()].find((key) => key.startsWith(`${UNREADABLE_PREFIX}${KEY}`));
    expect(asideKey).toBeDefined();
    expect(engine.data.get(asideKey!)).toBe(raw);
    // Kept aside before anything could be written over the original.
    expect(engine.writes[0]).toBe(asideKey);
  });

  it('never writes over a saved value that could not be read at all', async () => {
    const saved = JSON.stringify({ task: { listTask: [task('1')], listGoal: [] } });
    const engine = memoryEngine({ [KEY]: saved });
    engine.failReads = true;
    const app = startPersistedApp(engine);
    await app.restored;
    expect(app.store.getState().task.listTask).toEqual([]);
    app.store.dispatch(addTask(task('2')));
    await app.persistor.flush();
    await settle();
    expect(engine.data.get(KEY)).toBe(saved);
  });
});

describe('leaving the app right after a change', () => {
  const appState = trackAppState();

  it('writes the change at once when the app goes to the background', async () => {
    const engine = memoryEngine();
    const app = startPersistedApp(engine);
    await app.restored;
    await settle();
    await renderHook(() => useFlushOnBackground(app.persistor));
    jest.useFakeTimers();
    try {
      app.store.dispatch(addTask(task('1')));
      // The persistence layer's own write waits for a timer that never runs here.
      await appState.leave();
      await act(() => Promise.resolve());
      expect(JSON.parse(engine.data.get(KEY)!).task.listTask).toEqual([task('1')]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the persistence gate', () => {
  const Gate = ({ persistor }: { persistor: Persistor }) => (
    <PersistGate persistor={persistor} loading={<SlowStartNotice />}>
      <Text>Contenido de la app</Text>
    </PersistGate>
  );

  it('draws nothing until the saved lists are restored, and waits past 5 s without wiping them', async () => {
    jest.useFakeTimers();
    const saved = JSON.stringify({ task: { listTask: [task('1')], listGoal: [] } });
    const engine = memoryEngine({ [KEY]: saved });
    engine.holdReads = true;
    const app = startPersistedApp(engine);
    await render(<Gate persistor={app.persistor} />);
    expect(screen.toJSON()).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(SLOW_START_MS + 100));
    expect(screen.getByText(/El planificador todavía se está abriendo/)).toBeTruthy();
    expect(screen.queryByText('Contenido de la app')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(engine.data.get(KEY)).toBe(saved);

    engine.release();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Contenido de la app')).toBeTruthy();
    expect(app.store.getState().task.listTask).toEqual([task('1')]);
    jest.useRealTimers();
  });
});
