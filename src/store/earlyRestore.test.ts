/*
 * Starts the app over an engine while handing it an earlier snapshot of that engine's contents,
 * and checks which of the two the restore uses. A readable snapshot is restored without reading
 * the engine or waiting for its lock; changes saved after it are merged in later, and a snapshot
 * that is absent or unusable sends the restore to the engine. The tests first save lists through a
 * run of the app, then tell the sources apart by the engine's `reads` log or by a task the
 * snapshot lacks.
 */
import { addTask } from './actions';
import { STORAGE_KEY as KEY } from './persistConfig';
import { partKey } from './savedParts';
import type { StorageCopies, StorageEngine } from '../platform/storage/types';
import { type MemoryEngine, memoryEngine, openCopiesDouble } from '../test/doubles';
import { taskRecord as task } from '../test/doubles/records';
import { onFakeTimers, savedLists, settle, startPersistedApp, stopPersistedApps } from '../test/persistedApp';

onFakeTimers();
afterEach(() => stopPersistedApps());

/** A storage the app saved `ids` to, in today's format: a head and its parts. */
async function savedBy(ids: string[]): Promise<MemoryEngine> {
  const engine = memoryEngine();
  const writer = startPersistedApp(engine);
  await writer.restored;
  ids.forEach((id) => writer.store.dispatch(addTask(task(id))));
  // The writes must land before `stop`, which pauses the persistor.
  await writer.flushSaves();
  await settle();
  writer.stop();
  return engine;
}

/** The storage's contents at this moment, as the page reads them before the app's code runs. */
const momentOf = (engine: MemoryEngine): MemoryEngine => memoryEngine(Object.fromEntries(engine.data));

/** Another copy that holds the turn on the storage for as long as the test runs. */
const turnHeldElsewhere: StorageCopies = {
  // This promise never settles, so a restore that asked for the turn would hang instead of
  // reaching the assertions.
  exclusive: () => new Promise(() => undefined),
  announce: () => undefined,
  listen: () => () => undefined,
  holdWhileOpen: () => undefined,
  heldNames: async () => null,
};

const ids = (app: ReturnType<typeof startPersistedApp>) => app.store.getState().task.listTask.map((t) => t.id);

describe('the restore from what the page read as it began to load', () => {
  it('restores the lists without waiting for the turn another copy holds, and without reading the storage', async () => {
    const engine = await savedBy(['1', '2']);
    const early = momentOf(engine);
    // Drops the reads made while saving, so the log holds only those of the app started below.
    engine.reads.length = 0;

    const app = startPersistedApp(engine, { copies: turnHeldElsewhere, early: async () => early });
    await app.restored;

    expect(ids(app)).toEqual(['1', '2']);
    expect(engine.reads).toEqual([]);
  });

  // The other copy's word went out before this copy's code ran: it cannot hear it.
  it('takes in, in its turn, what another copy saved after that moment', async () => {
    const engine = await savedBy(['1']);
    // Taken before the other copy adds task 2, so the snapshot holds task 1 alone and task 2 can
    // only come from the engine.
    const early = momentOf(engine);
    const browser = openCopiesDouble();
    const other = startPersistedApp(engine, { copies: browser.copy() });
    await other.restored;
    other.store.dispatch(addTask(task('2')));
    await other.flushSaves();

    const app = startPersistedApp(engine, { copies: browser.copy({ hears: false }), early: async () => early });
    await app.restored;
    await settle();

    expect(ids(app)).toEqual(['1', '2']);
    // Task 3 goes on top of the merged list; a copy still writing from its snapshot would save 1
    // and 3 and lose 2.
    app.store.dispatch(addTask(task('3')));
    await app.flushSaves();
    await settle();
    expect((await savedLists(engine))?.listTask.map((t) => t.id)).toEqual(['1', '2', '3']);
  });

  it.each<[string, (engine: MemoryEngine) => () => Promise<StorageEngine | null>]>([
    ['the page read nothing', () => async () => null],
    ['the page could not read', () => () => Promise.reject(new Error('read failed'))],
    [
      'a part it read cannot be read',
      (engine) => {
        // The damage is done to the snapshot's own map, so the engine's part stays whole and can
        // still be restored.
        const early = momentOf(engine);
        const [part] = [...early.data.keys()].filter((key) => key.startsWith(partKey(KEY, '')));
        early.data.set(part, '{"obj":"Tarea 1", "pri');
        return async () => early;
      },
    ],
    [
      'the value is still to be moved over from the older engine',
      () => async () => ({
        ...memoryEngine(),
        // Placed after the spread so that it replaces the double's `getItem`.
        getItem: () => Promise.reject(new Error('to be moved over first')),
      }),
    ],
  ])('reads the storage itself, in its turn, when %s', async (_, earlyOf) => {
    const engine = await savedBy(['1', '2']);
    const early = earlyOf(engine);
    engine.reads.length = 0;

    const app = startPersistedApp(engine, { copies: openCopiesDouble().copy(), early });
    await app.restored;

    expect(ids(app)).toEqual(['1', '2']);
    expect(engine.reads).toContain(KEY);
    // Nothing was damaged in the storage itself: nothing is kept aside, nothing reported.
    expect([...engine.data.keys()].filter((key) => key.startsWith('unreadable:'))).toEqual([]);
    expect(app.saveStatus.unread()).toBeNull();
  });
});
