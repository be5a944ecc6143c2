import type { StorageEngine } from '../platform/storage/types';
import { savedLists, startPersistedApp } from '../test/persistedApp';
import { taskRecord as task } from '../test/doubles/records';
import { addTask, taskComplete } from './actions';
import { subscribeSaveStatus, type SaveStatus } from './saveStatus';

const KEY = 'persist:root';

/** An engine whose writes fail while `isFull` is set, as a full device would. */
function fullEngine() {
  const data = new Map<string, string>();
  const engine = {
    data,
    isFull: false,
    attempts: 0,
    async getItem(key: string) {
      return data.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      engine.attempts++;
      if (engine.isFull) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    async removeItem(key: string) {
      data.delete(key);
    },
  } satisfies StorageEngine & Record<string, unknown>;
  return engine;
}

// Long enough for a write and its retries to land or give up.
const RETRIES_MS = 800;

/** Lets the app's own writes of every change so far run to their end. */
async function writesDone(app: ReturnType<typeof startPersistedApp>) {
  await app.persistor.flush();
  await new Promise((resolve) => setTimeout(resolve, RETRIES_MS));
}

const savedTasks = async (engine: ReturnType<typeof fullEngine>) => (await savedLists(engine))?.listTask ?? [];

describe('a write the device refuses', () => {
  it('is retried, told to the user once, and loses no change once writing works again', async () => {
    const engine = fullEngine();
    const app = startPersistedApp(engine);
    await app.restored;
    const told: SaveStatus[] = [];
    const stopListening = subscribeSaveStatus((status) => told.push(status));

    engine.isFull = true;
    app.store.dispatch(addTask(task('1')));
    await writesDone(app);
    expect(engine.attempts).toBeGreaterThan(1);
    app.store.dispatch(addTask(task('2')));
    await writesDone(app);
    expect(told).toEqual(['retrying']);
    expect(engine.data.has(KEY)).toBe(false);
    expect(app.store.getState().task.listTask.map((t) => t.id)).toEqual(['1', '2']);

    // The next change tries again, and carries every change the failed writes held.
    engine.isFull = false;
    app.store.dispatch(taskComplete('1'));
    await writesDone(app);
    expect(told).toEqual(['retrying', 'saved']);
    expect((await savedTasks(engine)).map((t) => [t.id, t.completed])).toEqual([
      ['1', true],
      ['2', false],
    ]);
    stopListening();
  });
});
