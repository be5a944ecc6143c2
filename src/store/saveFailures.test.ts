import { memoryEngine, type MemoryEngine } from '../test/doubles';
import { savedLists, startPersistedApp } from '../test/persistedApp';
import { taskRecord as task } from '../test/records';
import { addTask, taskComplete } from './actions';
import { STORAGE_KEY as KEY } from './persistConfig';
import type { SaveStatus } from './saveStatus';

// Longer than a write and its retries take to land or give up.
const RETRIES_MS = 800;

/** Lets the app's own writes of every change so far run to their end, on the fake clock. */
async function writesDone(app: ReturnType<typeof startPersistedApp>) {
  await jest.advanceTimersByTimeAsync(0);
  const flushed = app.persistor.flush();
  await jest.advanceTimersByTimeAsync(RETRIES_MS);
  await flushed;
}

const savedTasks = async (engine: MemoryEngine) => (await savedLists(engine))?.listTask ?? [];

describe('a write the device refuses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is retried, told to the user once, and loses no change once writing works again', async () => {
    const engine = memoryEngine();
    const app = startPersistedApp(engine);
    await app.restored;
    const told: SaveStatus[] = [];
    const stopListening = app.saveStatus.subscribe((status) => told.push(status));

    engine.fail('setItem');
    app.store.dispatch(addTask(task('1')));
    await writesDone(app);
    expect(engine.attempts).toBeGreaterThan(1);
    app.store.dispatch(addTask(task('2')));
    await writesDone(app);
    expect(told).toEqual(['retrying']);
    expect(engine.data.has(KEY)).toBe(false);
    expect(app.store.getState().task.listTask.map((t) => t.id)).toEqual(['1', '2']);

    // The next change tries again, and carries every change the failed writes held.
    engine.recover();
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
