/*
 * Opens two copies of the persisted app on one in-memory storage and checks that neither loses the
 * other's changes. A change goes from a dispatch to a write; when the storage already holds newer
 * lists, they are merged with the copy's own before anything is saved. A copy that hears of the
 * other's write takes the change in without waiting for a write of its own. The tests let one
 * copy's write land before the next step wherever the order matters, and count engine writes to
 * show that merging costs no extra ones. A last test covers a copy alone.
 */
import { waitFor } from '@testing-library/react-native';

import { addTask, removeTask, taskComplete } from './actions';
import { STORAGE_KEY as KEY } from './persistConfig';
import { type MemoryEngine, memoryEngine, openCopiesDouble } from '../test/doubles';
import { taskRecord as task } from '../test/doubles/records';
import { onFakeTimers, savedLists, settle, startPersistedApp, stopPersistedApps } from '../test/persistedApp';

type App = ReturnType<typeof startPersistedApp>;

onFakeTimers();

/** Lets the app's writes of every change so far land. */
async function landed(...apps: App[]) {
  await Promise.all(apps.map((app) => app.flushSaves()));
  await settle();
}

const ids = (app: App) => app.store.getState().task.listTask.map((t) => t.id);
const savedIds = async (engine: MemoryEngine) => (await savedLists(engine))?.listTask.map((t) => t.id);

/** Two copies open on one storage holding `listTask`; `hears` says whether the second hears the first's words. */
async function twoCopies(listTask = [task('1')], { hears = true } = {}) {
  // The seed is the whole state as one text under the main key, the form without parts, so both
  // copies start from the same lists.
  const engine = memoryEngine({ [KEY]: JSON.stringify({ task: { listTask, listGoal: [] } }) });
  const browser = openCopiesDouble();
  const first = startPersistedApp(engine, { copies: browser.copy() });
  const second = startPersistedApp(engine, { copies: browser.copy({ hears }) });
  await Promise.all([first.restored, second.restored]);
  // Writes that opening causes must be over before a test changes something or clears
  // `engine.writes`, or they would be counted as its own.
  await landed(first, second);
  return { engine, first, second };
}

afterEach(() => stopPersistedApps());

describe('two copies of the app open on one storage', () => {
  // The second copy misses the first's word, as a tab in the background may: its own
  // write still finds the newer lists and takes them in first.
  it.each([
    ['each adds a task', [task('1')], addTask(task('2')), addTask(task('3')), ['1', '2', '3']],
    ['one deletes a task and the other adds one', [task('1')], removeTask(task('1')), addTask(task('3')), ['3']],
    ['one adds a task and the other deletes one', [task('1')], addTask(task('2')), removeTask(task('1')), ['2']],
  ])('keeps every change when %s in turn', async (_name, listTask, inFirst, inSecond, expected) => {
    // In the first row both start from [1]; the storage then holds [1, 2] and the second copy [1,
    // 3]. The merge compares each with the shared [1], so 2 and 3 both count as additions and the
    // result is [1, 2, 3]. In the second row 1 is missing from the storage but was in the base, so
    // it counts as deleted and is not brought back.
    const { engine, first, second } = await twoCopies(listTask, { hears: false });
    first.store.dispatch(inFirst);
    await landed(first);
    second.store.dispatch(inSecond);
    await landed(second);

    expect(await savedIds(engine)).toEqual(expected);
    // The merged lists also go into the second copy's store, not just into the storage.
    expect(ids(second)).toEqual(expected);
  });

  it('keeps the completions of different tasks made in each copy', async () => {
    const { engine, first, second } = await twoCopies([task('1'), task('2')], { hears: false });
    first.store.dispatch(taskComplete('1'));
    await landed(first);
    second.store.dispatch(taskComplete('2'));
    await landed(second);
    // Both records sit in the same list, so a second write that replaced the list whole would give
    // [false, true].
    expect((await savedLists(engine))?.listTask.map((t) => t.completed)).toEqual([true, true]);
  });

  it('keeps both changes made at the same moment, and each copy shows both', async () => {
    const { engine, first, second } = await twoCopies();
    first.store.dispatch(addTask(task('2')));
    second.store.dispatch(addTask(task('3')));
    // Neither change was written before the other was made, so one of the writes has to find the
    // other's lists already there.
    await landed(first, second);

    // Sorted, since which copy's write lands first is left open.
    expect((await savedIds(engine))?.sort()).toEqual(['1', '2', '3']);
    await waitFor(() => expect(ids(first).sort()).toEqual(['1', '2', '3']));
    await waitFor(() => expect(ids(second).sort()).toEqual(['1', '2', '3']));
  });

  it('shows a change made in the other copy without a restart, and writes nothing for it', async () => {
    const { engine, first, second } = await twoCopies();
    // Emptying the array in place keeps it the one the engine records into.
    engine.writes.length = 0;
    first.store.dispatch(addTask(task('2')));
    first.store.dispatch(removeTask(task('1')));
    await landed(first);

    await waitFor(() => expect(ids(second)).toEqual(['2']));
    // Flushes the second copy too, so a write it made for the change it took in would show in the
    // count below.
    await landed(second);
    // Only the first copy's write: one part and the head.
    expect(engine.writes).toHaveLength(2);
  });

  it('keeps a change the second copy made while the word of the first was on its way', async () => {
    const { engine, first, second } = await twoCopies();
    first.store.dispatch(addTask(task('2')));
    // Without `settle`, the second copy makes its change as soon as the first one's write is done.
    await first.flushSaves();
    second.store.dispatch(taskComplete('1'));
    await landed(first, second);

    await waitFor(() =>
      expect(first.store.getState().task.listTask).toEqual([{ ...task('1'), completed: true }, task('2')]),
    );
    expect(second.store.getState().task.listTask).toEqual(first.store.getState().task.listTask);
    expect((await savedLists(engine))?.listTask).toEqual(first.store.getState().task.listTask);
  });

  it('after taking in a change, still writes only the part its own change touched', async () => {
    // 2500 tasks fill three parts: index 10 lies in the first and index 2400 in the last, so the
    // two copies touch different parts.
    const history = Array.from({ length: 2500 }, (_, i) => task(String(1600000000000 + i)));
    const { engine, first, second } = await twoCopies(history);
    first.store.dispatch(taskComplete(history[10].id));
    await landed(first);
    await waitFor(() => expect(second.store.getState().task.listTask[10].completed).toBe(true));
    await landed(second);

    engine.writes.length = 0;
    second.store.dispatch(taskComplete(history[2400].id));
    await landed(second);
    // One part and the head. Had the merge lost track of which stored parts match the lists,
    // untouched parts would be written again too.
    expect(engine.writes).toHaveLength(2);
    expect((await savedLists(engine))?.listTask.filter((t) => t.completed).map((t) => t.id)).toEqual([
      history[10].id,
      history[2400].id,
    ]);
  });

  it('never takes a congratulation mark back', async () => {
    const { engine, first, second } = await twoCopies([task('1', { completed: true })], { hears: false });
    second.store.getState().task.listTask[0].wasCompleted = true; // the watcher's in-place mark
    // The mark leaves the list's identity as it was, so the persistence layer would not write it
    // by itself; `saveNow` asks for that write.
    await second.saveNow();
    first.store.dispatch(addTask(task('2')));
    await landed(first, second);
    expect((await savedLists(engine))?.listTask).toEqual([
      task('1', { completed: true, wasCompleted: true }),
      task('2'),
    ]);
  });
});

describe('one copy alone, as on a phone', () => {
  it('reads only the head before a write, and no part', async () => {
    const engine = memoryEngine({ [KEY]: JSON.stringify({ task: { listTask: [task('1')], listGoal: [] } }) });
    const app = startPersistedApp(engine);
    await app.restored;
    await landed(app);
    engine.reads.length = 0;
    app.store.dispatch(addTask(task('2')));
    await landed(app);
    // The head alone shows whether another copy has saved, so a lone copy pays one small read for
    // a write, however long the history.
    expect(engine.reads).toEqual([KEY]);
    expect(await savedIds(engine)).toEqual(['1', '2']);
  });
});
