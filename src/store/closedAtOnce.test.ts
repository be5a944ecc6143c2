/*
 * Runs the persisted app over in-memory doubles of the storage engine and the journal, and checks
 * that a change outlives a run that stops before its write lands. The engine and journal are the
 * state shared between runs: one run changes something and stops, and the next starts over the
 * same pair and makes the kept changes again. A run has to be restored before it is used, and its
 * write has to land before saved lists or forgotten keys are checked. Later cases cover a refusing
 * journal, another copy still open, and unreadable entries.
 */
import {
  addGoal,
  addTask,
  goalComplete,
  removeGoal,
  removeTask,
  renameGoal,
  restoreCopy,
  taskComplete,
} from './actions';
import type { PlannerAction } from './actions';
import { JOURNAL_PREFIX } from './changeJournal';
import { STORAGE_KEY as KEY } from './persistConfig';
import { recentReports } from '../diagnostics/report';
import type { PlannerState } from '../domain/types';
import { goalRecord, memoryEngine, memoryJournal, openCopiesDouble, taskRecord as task } from '../test/doubles';
import type { MemoryEngine, MemoryJournal } from '../test/doubles';
import { landed, onFakeTimers, savedLists, settle, startPersistedApp, stopPersistedApps } from '../test/persistedApp';

onFakeTimers();
afterEach(() => stopPersistedApps());

/**
 * Task 1 names goal 10 by its text, so renaming the goal has to change both records; task 2 has no
 * such link and serves the plain cases.
 */
const saving = {
  listTask: [task('1', { goal: 'Ahorrar' }), task('2')],
  listGoal: [goalRecord('10', { obj: 'Ahorrar' })],
};

/** One run of the app over `engine` and `journal`, restored. */
async function started(engine: MemoryEngine, journal: MemoryJournal, options = {}) {
  // The options are spread last, so a case can add its own `copies` or replace the journal.
  const app = startPersistedApp(engine, { journal: journal.store, ...options });
  await app.restored;
  return app;
}

/** A device that holds `lists`, written by an earlier run that closed cleanly. */
async function deviceWith(lists: PlannerState) {
  // The lists sit under `task`, the same slice the cases read back with `getState().task`.
  const engine = memoryEngine({ [KEY]: JSON.stringify({ task: lists }) });
  const journal = memoryJournal();
  const first = await started(engine, journal);
  await landed(first);
  await stopPersistedApps();
  return { engine, journal };
}

/**
 * Counts only keys with the journal's prefix, so anything else kept in the double does not affect
 * the checks.
 */
const journalKeys = (journal: MemoryJournal) =>
  [...journal.kept.keys()].filter((key) => key.startsWith(JOURNAL_PREFIX));

describe('a change, and the app closed in the same moment', () => {
  // The reader in a row is applied to the saved lists and to the restored state alike, so it may
  // use only what both hold.
  it.each<[string, PlannerAction, (lists: PlannerState) => unknown, unknown]>([
    ['a task added', addTask(task('3')), (l) => l.listTask.map((t) => t.id), ['1', '2', '3']],
    ['a task completed', taskComplete('2'), (l) => l.listTask[1].completed, true],
    ['a task deleted', removeTask(saving.listTask[0]), (l) => l.listTask.map((t) => t.id), ['2']],
    ['a goal added', addGoal(goalRecord('11')), (l) => l.listGoal.map((g) => g.id), ['10', '11']],
    ['a goal completed', goalComplete('10'), (l) => l.listGoal[0].completed, true],
    ['a goal deleted', removeGoal(saving.listGoal[0]), (l) => l.listGoal, []],
    [
      'a goal renamed',
      renameGoal('10', 'Ahorrar para el viaje'),
      (l) => [l.listGoal[0].obj, l.listTask[0].goal],
      ['Ahorrar para el viaje', 'Ahorrar para el viaje'],
    ],
    [
      'a copy restored',
      restoreCopy({ listTask: [task('7')], listGoal: [] }),
      (l) => l.listTask.map((t) => t.id),
      ['1', '2', '7'],
    ],
  ])('%s is there at the next start, and then saved', async (_what, action, read, expected) => {
    const { engine, journal } = await deviceWith(saving);
    const closing = await started(engine, journal);
    closing.store.dispatch(action);
    // Closed before its write had its turn: only what was kept in the same task remains.
    await stopPersistedApps();
    // Proves the saved lists lack the change; without this check a write that had already landed
    // would let the rest pass without the journal.
    expect(read((await savedLists(engine))!)).not.toEqual(expected);

    const next = await started(engine, journal);
    expect(read(next.store.getState().task)).toEqual(expected);
    await landed(next);
    expect(read((await savedLists(engine))!)).toEqual(expected);
    expect(journalKeys(journal)).toEqual([]);
  });

  it('keeps a congratulation mark saved at once, so the task is not congratulated again', async () => {
    const { engine, journal } = await deviceWith({ listTask: [task('1', { completed: true })], listGoal: [] });
    const closing = await started(engine, journal);
    const [done] = closing.store.getState().task.listTask;
    // The mark is set on the record itself and no action is dispatched, so `saveNow` has to be
    // handed the record. Its promise is not awaited, as the run stops at once.
    done.wasCompleted = true;
    void closing.saveNow({ listTask: [done] });
    await stopPersistedApps();

    const next = await started(engine, journal);
    expect(next.store.getState().task.listTask[0].wasCompleted).toBe(true);
  });

  it('forgets what it kept once the write has landed, and makes nothing again at the next start', async () => {
    const { engine, journal } = await deviceWith(saving);
    const app = await started(engine, journal);
    app.store.dispatch(taskComplete('2'));
    expect(journalKeys(journal)).toHaveLength(1);
    await landed(app);
    expect(journalKeys(journal)).toEqual([]);
    // The second toggle makes task 2 pending again, so an entry wrongly left from the first could
    // bring it back as completed.
    app.store.dispatch(taskComplete('2'));
    await landed(app);
    await stopPersistedApps();

    const next = await started(engine, journal);
    expect(next.store.getState().task.listTask[1].completed).toBe(false);
  });

  it('a change kept twice, once saved and once not, is made once', async () => {
    const { engine, journal } = await deviceWith(saving);
    const app = await started(engine, journal);
    app.store.dispatch(addTask(task('3')));
    const [key] = journalKeys(journal);
    // The text has to be read before the write lands, because landing removes the key.
    const kept = journal.kept.get(key)!;
    await landed(app);
    await stopPersistedApps();
    // As if the run had closed between its write landing and its forgetting.
    journal.kept.set(key, kept);

    // The saved lists already hold task 3 and the entry adds it again; a blind append would give
    // 1, 2, 3, 3.
    const next = await started(engine, journal);
    expect(next.store.getState().task.listTask.map((t) => t.id)).toEqual(['1', '2', '3']);
  });

  it('goes on saving as before where the journal refuses, and says where', async () => {
    const { engine, journal } = await deviceWith(saving);
    // Refusing starts after the device is set up, so only the run under test meets it. `record`
    // catches the failed write and reports it, and the dispatch goes on to the ordinary save.
    journal.refuse();
    const app = await started(engine, journal);
    app.store.dispatch(taskComplete('1'));
    await settle();
    expect((await savedLists(engine))?.listTask[0].completed).toBe(true);
    expect(recentReports().map((failure) => failure.where)).toContain('storage.journalWrite');
  });
});

describe('what another copy kept, at the start of this one', () => {
  it('leaves alone the changes of a copy still open, and makes those of one closed', async () => {
    const { engine, journal } = await deviceWith(saving);
    const browser = openCopiesDouble();
    const other = browser.copy();
    const open = await started(engine, journal, { copies: other });
    // Pausing keeps the completed task out of the saved lists, so the journal entry is the only
    // place later copies could learn of it.
    open.persistor.pause();
    open.store.dispatch(taskComplete('1'));

    const whileOpen = await started(engine, journal, { copies: browser.copy() });
    expect(whileOpen.store.getState().task.listTask[0].completed).toBe(false);

    // Closing gives up the held name, so the same entry that was skipped a moment ago now counts
    // as left behind.
    other.close();
    const afterClosing = await started(engine, journal, { copies: browser.copy() });
    expect(afterClosing.store.getState().task.listTask[0].completed).toBe(true);
  });

  it('takes only records a screen can show from what was kept', async () => {
    const { engine, journal } = await deviceWith(saving);
    // The entry itself is well formed, with a numeric `at` and a list of changes; it is refused
    // for its record, whose `obj` is a number. One refused change rejects the whole entry.
    journal.kept.set(
      `${JOURNAL_PREFIX}gone:1`,
      JSON.stringify({ at: 1, changes: [{ list: 'listTask', before: null, after: { id: '9', obj: 3 } }] }),
    );
    // Cut-off JSON makes the parse throw, a different path from the refused record, yet both end
    // in one report each under the same name, hence two.
    journal.kept.set(`${JOURNAL_PREFIX}gone:2`, '{"at":');
    const app = await started(engine, journal);
    expect(app.store.getState().task.listTask.map((t) => t.id)).toEqual(['1', '2']);
    expect(recentReports().filter((failure) => failure.where === 'storage.journalRead')).toHaveLength(2);
  });
});
