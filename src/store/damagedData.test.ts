/*
 * Starts the app over saved data that has been damaged by hand and checks what is loaded, what is
 * counted as unread and what is copied under the quarantine prefix. Most tests let an earlier run
 * store the lists, alter the engine's data directly, start the app and wait for `restored`. They
 * then wait for `landed` before looking at what was written back. The last group makes the engine
 * itself fail and expects the app to turn read-only with the stored data untouched.
 */
import { addTask } from './actions';
import { STORAGE_KEY as KEY } from './persistConfig';
import { partKey } from './savedParts';
import { UNREADABLE_PREFIX } from './storedReading';
import { recentReports } from '../diagnostics/report';
import { memoryEngine, type MemoryEngine } from '../test/doubles';
import { goalRecord, taskRecord as task } from '../test/doubles/records';
import {
  landed,
  onFakeTimers,
  savedLists,
  startPersistedApp,
  stopPersistedApps,
  storedByAnEarlierRun,
} from '../test/persistedApp';

onFakeTimers();

/** Everything quarantined, by the kind of key: the head, a part, or records. */
function quarantined(engine: MemoryEngine) {
  // Quarantine keys end in a colon and digits, which are cut off along with the prefix so that
  // tests can compare against the plain key: prefix + `KEY:records:17` comes back as
  // `KEY:records`.
  return [...engine.data.entries()]
    .filter(([key]) => key.startsWith(UNREADABLE_PREFIX))
    .map(([key, text]) => ({ key: key.slice(UNREADABLE_PREFIX.length).replace(/:\d+$/, ''), text }));
}

const listTask = [task('1'), task('2'), task('3')];
const listGoal = [goalRecord('10'), goalRecord('11')];

/** Puts `record` in place of the record at `index` of a list's one part, as stored text. */
/** Starts the app over a failing engine, lets the engine recover, and makes one change once it has. */
async function startAndChange(engine: MemoryEngine) {
  const app = startPersistedApp(engine);
  await app.restored;
  // Recovery comes before the change, so a write would now succeed; if the data is still
  // untouched, it is because the app refuses to write and not because the engine does.
  engine.recover();
  app.store.dispatch(addTask(task('9')));
  await landed(app);
  return app;
}

/**
 * Damages one record behind the app's back. Only the part's text changes, so the head stays valid
 * and still names that part. It looks in the list's first part, which is enough for the
 * three-record lists used here.
 */
function replaceStored(engine: MemoryEngine, list: 'listTask' | 'listGoal', index: number, record: unknown) {
  const [id] = JSON.parse(engine.data.get(KEY)!).parts[list] as string[];
  // A part is stored as its records' JSON joined by commas, without the enclosing brackets. They
  // are added to parse it and sliced off again below, so `{…},{…}` goes back in the same form.
  const records = JSON.parse(`[${engine.data.get(partKey(KEY, id))}]`);
  records[index] = record;
  engine.data.set(partKey(KEY, id), JSON.stringify(records).slice(1, -1));
}

/** The places that reported a failure they went on from, with the message of each. */
const reported = () =>
  recentReports().map(({ where, error }) => [where, error instanceof Error ? error.message : String(error)]);

afterEach(() => stopPersistedApps());

describe('a saved record of the wrong shape', () => {
  it.each([
    ['a date that is not a text', 'listTask', { ...task('2'), date: 20240105 }],
    ['an obj that is a number', 'listTask', { ...task('2'), obj: 12345 }],
    ['a goal that is null', 'listTask', { ...task('2'), goal: null }],
    ['completed "yes"', 'listTask', { ...task('2'), completed: 'yes' }],
    ['a priority that is no number', 'listTask', { ...task('2'), priority: 'alta' }],
    ['not a record at all', 'listTask', 'Tarea 2'],
    ['a goal date that is a number', 'listGoal', { ...goalRecord('11'), date: 11 }],
  ] as const)('with %s is quarantined, counted, and the rest is loaded', async (_name, list, bad) => {
    // The order matters: the head is noted before the app starts, because loading a damaged list
    // leads to a new head being saved over it. The noted text is what the quarantined head is
    // compared with.
    const engine = await storedByAnEarlierRun({ listTask, listGoal });
    const head = engine.data.get(KEY);
    replaceStored(engine, list, 1, bad);

    const app = startPersistedApp(engine);
    await app.restored;
    const expected = { listTask, listGoal };
    // Index 1 is the record replaced above, so records 1 and 3 of the tasks remain, or goal 10 of
    // the goals. The filter makes a new list and leaves the shared fixtures as they are for the
    // next case.
    expected[list] = expected[list].filter((_, i) => i !== 1) as never;
    expect(app.store.getState().task).toEqual(expected);
    expect(app.saveStatus.unread()).toEqual({ records: 1, parts: 0, whole: false });

    await landed(app);
    const copies = quarantined(engine);
    // Two copies are expected, in the order they were stored: the old head, then the rejected
    // records gathered under a key of their own.
    expect(copies.map(({ key }) => key)).toEqual([KEY, `${KEY}:records`]);
    expect(copies[0].text).toBe(head);
    expect(JSON.parse(copies[1].text)[list]).toEqual([bad]);

    // The lists are whole again in storage, so the next start has nothing to tell.
    await stopPersistedApps();
    // A second start over the same engine shows that the repair was saved: it loads the same
    // lists, reports nothing unread and adds no further quarantine copy to the two already there.
    const next = startPersistedApp(engine);
    await next.restored;
    expect(next.store.getState().task).toEqual(expected);
    expect(next.saveStatus.unread()).toBeNull();
    expect(quarantined(engine)).toHaveLength(2);
  });

  // These values can be converted without loss, the id 2 to `'2'` and the priority `'1'` to a
  // number, so they count neither as unread nor as something to quarantine.
  it.each([
    ['an id stored as a number', { ...task('2'), id: 2 }],
    ['a priority stored as the text of a number', { ...task('2'), priority: '1' }],
  ])('with %s is mended, loaded and saved with the right types, and nothing is said', async (_name, stored) => {
    const engine = await storedByAnEarlierRun({ listTask, listGoal });
    replaceStored(engine, 'listTask', 1, stored);

    const app = startPersistedApp(engine);
    await app.restored;
    expect(app.store.getState().task.listTask).toEqual(listTask);
    expect(app.saveStatus.unread()).toBeNull();
    await landed(app);
    expect((await savedLists(engine))?.listTask).toEqual(listTask);
    expect(quarantined(engine)).toEqual([]);
  });

  it('is checked in lists an earlier version saved as one text too', async () => {
    // Here the lists sit whole under the key, with no parts. The numeric id of task 2 is mended,
    // while task 3 is dropped for its `completed`, which gives one unread record.
    const earlier = {
      task: { listTask: [task('1'), { ...task('2'), id: 2 }, { ...task('3'), completed: 'no' }], listGoal },
    };
    const engine = memoryEngine({ [KEY]: JSON.stringify(earlier) });
    const app = startPersistedApp(engine);
    await app.restored;
    expect(app.store.getState().task).toEqual({ listTask: [task('1'), task('2')], listGoal });
    expect(app.saveStatus.unread()).toEqual({ records: 1, parts: 0, whole: false });
    // The single saved text already contains the rejected record, so it is the one copy kept, with
    // no separate `:records` entry as in the tests above.
    expect(quarantined(engine)).toEqual([{ key: KEY, text: JSON.stringify(earlier) }]);
  });
});

describe('a damaged head', () => {
  // The last column lists the places that report a failure. Text cut short makes the JSON parse
  // throw, which is reported; a head of another shape parses without an error, so nothing is.
  it.each([
    ['cut short', (engine: MemoryEngine) => engine.cutShort(KEY), ['storage.parseHead']],
    ['of another shape', (engine: MemoryEngine) => engine.data.set(KEY, JSON.stringify({ partes: [] })), []],
  ])('%s is rebuilt from its parts, says so once and quarantines it', async (_name, damage, places) => {
    const engine = await storedByAnEarlierRun({ listTask, listGoal });
    damage(engine);
    const head = engine.data.get(KEY);

    const app = startPersistedApp(engine);
    await app.restored;
    expect(app.store.getState().task).toEqual({ listTask, listGoal });
    // The head counts as one unread part, although no record was lost.
    expect(app.saveStatus.unread()).toEqual({ records: 0, parts: 1, whole: false });
    app.store.dispatch(addTask(task('9')));
    await landed(app);
    expect(quarantined(engine)).toEqual([{ key: KEY, text: head }]);
    expect(await savedLists(engine)).toEqual({ listTask: [...listTask, task('9')], listGoal });
    expect(recentReports().map(({ where }) => where)).toEqual(places);
  });

  // The 1001 goals fill one part of 1000 and leave goal `'1000'` alone in a second. The first run
  // turns the single text into parts; deleting the first goal part must then cost those 1000 goals
  // and nothing else.
  it('naming a part of the goals that is missing still loads every task and the other goals', async () => {
    const engine = memoryEngine({
      [KEY]: JSON.stringify({
        task: { listTask, listGoal: Array.from({ length: 1001 }, (_, i) => goalRecord(String(i))) },
      }),
    });
    const first = startPersistedApp(engine);
    await first.restored;
    await landed(first);
    await stopPersistedApps();
    const [lost] = JSON.parse(engine.data.get(KEY)!).parts.listGoal;
    engine.data.delete(partKey(KEY, lost));

    const app = startPersistedApp(engine);
    await app.restored;
    expect(app.store.getState().task.listTask).toEqual(listTask);
    expect(app.store.getState().task.listGoal).toEqual([goalRecord('1000')]);
    expect(app.saveStatus.unread()).toEqual({ records: 0, parts: 1, whole: false });
  });
});

describe('a store that cannot be read at all', () => {
  it('turns read-only: nothing written over it, the notice stays, and nothing is said to be unread', async () => {
    const engine = await storedByAnEarlierRun({ listTask, listGoal });
    const before = new Map(engine.data);
    engine.fail('getItem');
    const app = await startAndChange(engine);
    expect(app.saveStatus.current()).toBe('readOnly');
    expect(app.saveStatus.unread()).toBeNull();
    expect(engine.data).toEqual(before);
    expect(reported()).toContainEqual(['storage.read', 'getItem failed']);
  });

  it('turns read-only when what could not be read cannot be quarantined', async () => {
    const engine = await storedByAnEarlierRun({ listTask, listGoal });
    replaceStored(engine, 'listTask', 0, null);
    // Taken after the damage, so the comparison below shows that the bad record is still in place:
    // when it cannot be copied aside, the stored lists must not be written over.
    const before = new Map(engine.data);
    engine.fail('setItem');
    const app = await startAndChange(engine);
    expect(app.saveStatus.current()).toBe('readOnly');
    expect(engine.data).toEqual(before);
    expect(reported()).toContainEqual(['storage.quarantine', 'QuotaExceededError']);
  });
});
