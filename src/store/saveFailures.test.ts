/*
 * Runs the persisted app on a memory engine that refuses writes, and checks that changes stay in
 * the store, that the save status follows, and that the data lands once the engine recovers.
 * Jest's fake clock drives the quick attempts and the longer retry waits, so each test has to
 * advance it before a write can get on. The tests differ in what sets off the saving write:
 * another change, the retry's own timer, or a chance such as the page being shown.
 */
import { addTask, taskComplete } from './actions';
import { STORAGE_KEY as KEY } from './persistConfig';
import type { SaveStatus } from './saveStatus';
import { retryDelayMs } from './writeQueue';
import { recentReports } from '../diagnostics/report';
import { type MemoryEngine, memoryEngine, saveChancesDouble } from '../test/doubles';
import { taskRecord as task } from '../test/doubles/records';
import { savedLists, startPersistedApp } from '../test/persistedApp';

// Longer than a write and its retries take to land or give up.
const RETRIES_MS = 800;

/** Lets the app's own writes of every change so far run to their end, on the fake clock. */
async function writesDone(app: ReturnType<typeof startPersistedApp>) {
  await jest.advanceTimersByTimeAsync(0);
  // The flush is awaited after the clock has moved: awaiting it first would hang if it depended on
  // a timer, since nothing else advances the fake clock.
  const flushed = app.persistor.flush();
  await jest.advanceTimersByTimeAsync(RETRIES_MS);
  await flushed;
}

type App = ReturnType<typeof startPersistedApp>;

const savedTasks = async (engine: MemoryEngine) => (await savedLists(engine))?.listTask ?? [];

describe('a write the device refuses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is retried, told to the user once, and loses no change once writing works again', async () => {
    const engine = memoryEngine();
    const app = startPersistedApp(engine);
    await app.restored;
    // Listening starts after the restore, so the list holds the changes of status from the writes
    // below.
    const told: SaveStatus[] = [];
    const stopListening = app.saveStatus.subscribe(() => told.push(app.saveStatus.current()));

    engine.fail('setItem');
    app.store.dispatch(addTask(task('1')));
    await writesDone(app);
    expect(engine.attempts).toBeGreaterThan(1);
    app.store.dispatch(addTask(task('2')));
    await writesDone(app);
    // The second failed write reports 'retrying' again, but a status equal to the current one is
    // not told to listeners.
    expect(told).toEqual(['retrying']);
    // Parts are written before the head, so a write refused at its first part leaves nothing under
    // the key itself.
    expect(engine.data.has(KEY)).toBe(false);
    // Each refusal is recorded for the developer: the quick attempts, then the write.
    const places = recentReports().map(({ where }) => where);
    expect(places.slice(0, 3)).toEqual(['storage.attempt', 'storage.attempt', 'storage.write']);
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

  it('is tried again by itself, each time after a longer wait, and lands with no other change', async () => {
    const engine = memoryEngine();
    const app = startPersistedApp(engine);
    await app.restored;
    engine.fail('setItem');
    app.store.dispatch(addTask(task('1')));
    await writesDone(app);
    expect(app.saveStatus.current()).toBe('retrying');

    const triedAfter = async (ms: number) => {
      const before = engine.attempts;
      await jest.advanceTimersByTimeAsync(ms);
      return engine.attempts > before;
    };
    // The first retry waits 1 s, the next 2 s, then 4 s.
    expect([retryDelayMs(1), retryDelayMs(2), retryDelayMs(3)]).toEqual([1000, 2000, 4000]);
    // Counted from the change, this check ends at 800 + 150 = 950 ms, before the 1 s wait can be
    // over. The next ends at 1850 ms, by when the first retry has run. The third ends at 2950 ms,
    // short of the 3000 ms that both waits take at least, and the fourth at 3850 ms.
    expect(await triedAfter(1000 - RETRIES_MS - 50)).toBe(false);
    expect(await triedAfter(100 + RETRIES_MS)).toBe(true);
    expect(await triedAfter(2000 - RETRIES_MS - 100)).toBe(false);
    expect(await triedAfter(100 + RETRIES_MS)).toBe(true);

    engine.recover();
    await jest.advanceTimersByTimeAsync(4000);
    expect(app.saveStatus.current()).toBe('saved');
    expect((await savedTasks(engine)).map((t) => t.id)).toEqual(['1']);
    app.stop();
  });

  it.each([
    ['the page is hidden, shown or back online', (_app: App, give: () => void) => give()],
    ['the app leaves the foreground', (app: App) => void app.flushSaves()],
  ])('is tried again at once when %s', async (_name, chance) => {
    const engine = memoryEngine();
    const { chances, give } = saveChancesDouble();
    const app = startPersistedApp(engine, { chances });
    await app.restored;
    engine.fail('setItem');
    app.store.dispatch(addTask(task('1')));
    await writesDone(app);
    expect(app.saveStatus.current()).toBe('retrying');

    engine.recover();
    // About 800 ms of the first 1 s wait have gone by, so at least 200 ms are left; a save within
    // the next 10 ms can come only from this chance, not from the timer.
    chance(app, give);
    // Far sooner than the retry's own wait.
    await jest.advanceTimersByTimeAsync(10);
    expect(app.saveStatus.current()).toBe('saved');
    expect((await savedTasks(engine)).map((t) => t.id)).toEqual(['1']);
    app.stop();
  });
});
