import { addTask } from './actions';
import type { SaveStatus } from './saveStatus';
import { type MemoryEngine, memoryEngine, saveChancesDouble } from '../test/doubles';
import { taskRecord as task } from '../test/doubles/records';
import { savedLists, startPersistedApp } from '../test/persistedApp';

type App = ReturnType<typeof startPersistedApp>;

/** Lets every write asked for so far run to its end, and any retry a minute away too, on the fake clock. */
async function writesDone(app: App) {
  await jest.advanceTimersByTimeAsync(0);
  const flushed = app.persistor.flush();
  await jest.advanceTimersByTimeAsync(60_000);
  await flushed;
}

/** An engine holding one saved task, written by a run of the app that is still open. */
async function openWithOneTask() {
  const engine = memoryEngine();
  const { chances, give } = saveChancesDouble();
  const app = startPersistedApp(engine, { chances });
  await app.restored;
  app.store.dispatch(addTask(task('1')));
  await writesDone(app);
  return { engine, app, give };
}

const stored = (engine: MemoryEngine) => new Map(engine.data);

describe('a newer release that takes the storage over', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, (app: App, give: () => void) => void]>([
    ['a change is written', (app) => app.store.dispatch(addTask(task('2')))],
    ['the app looks for another copy’s changes', (_app, give) => give()],
  ])('is noticed when %s: the app asks to reload, and writes nothing more', async (_name, happen) => {
    const { engine, app, give } = await openWithOneTask();
    const told: SaveStatus[] = [];
    app.saveStatus.subscribe(() => told.push(app.saveStatus.current()));
    const before = stored(engine);

    engine.takeOver();
    happen(app, give);
    await writesDone(app);
    expect(told).toEqual(['newerVersion']);
    const tried = engine.attempts;
    await jest.advanceTimersByTimeAsync(120_000);
    expect(engine.attempts).toBe(tried);

    // Even should the storage answer again, this copy's lists stay out of it for the run.
    engine.recover();
    app.store.dispatch(addTask(task('3')));
    give();
    await writesDone(app);
    expect(app.saveStatus.current()).toBe('newerVersion');
    expect(stored(engine)).toEqual(before);
    app.stop();
  });

  it('before the app starts opens it empty, asks to reload, and writes nothing over it', async () => {
    const { engine, app: earlier } = await openWithOneTask();
    earlier.stop();
    engine.takeOver();
    const before = stored(engine);

    const app = startPersistedApp(engine);
    await jest.advanceTimersByTimeAsync(0);
    await app.restored;
    expect(app.saveStatus.current()).toBe('newerVersion');
    expect(app.saveStatus.unread()).toBeNull();
    engine.recover();
    app.store.dispatch(addTask(task('2')));
    await writesDone(app);
    expect(stored(engine)).toEqual(before);
    expect((await savedLists(engine))?.listTask).toEqual([task('1')]);
    app.stop();
  });
});
