/*
 * Runs the whole persisted store over an in-memory engine and checks what survives a restart, what
 * a change writes, and what happens to saved data that is damaged or cannot be read. A test seeds
 * the engine or dispatches actions, waits for the writes to land, then starts a second app on the
 * same engine or looks at its raw keys. The expected writes depend on a list being cut into parts
 * of 1000 records, named in order by a head stored under the main key. The last test covers the
 * flush made as the app goes to the background.
 */
import { act, renderHook } from '@testing-library/react-native';

import { addGoal, addTask, taskComplete } from './actions';
import { STORAGE_KEY as KEY } from './persistConfig';
import { UNREADABLE_PREFIX } from './storedReading';
import { recentReports } from '../diagnostics/report';
import { useFlushOnBackground } from '../hooks/useFlushOnBackground';
import { trackAppState } from '../test/appState';
import { memoryEngine } from '../test/doubles';
import { goalRecord, taskRecord as task } from '../test/doubles/records';
import { onFakeTimers, savedLists, settle, startPersistedApp, stopPersistedApps } from '../test/persistedApp';

onFakeTimers();

/** Lets the app's write of every change so far land. */
async function changesLanded(app: ReturnType<typeof startPersistedApp>) {
  await app.persistor.flush();
  await settle();
}

/**
 * Ids count up from 1600000000000, so each record is distinct and its index can be read from its
 * id: index 5 has the id 1600000000005.
 */
const history = (count: number) => Array.from({ length: count }, (_, i) => task(String(1600000000000 + i)));

/** An engine holding `listTask` as a run of the app stored it, in parts, with that run stopped. */
async function savedInParts(listTask: ReturnType<typeof history>) {
  // The seed is the whole state as one JSON text; the first run reads that form and stores it
  // again as a head and parts.
  const engine = memoryEngine({ [KEY]: JSON.stringify({ task: { listTask, listGoal: [] } }) });
  const first = startPersistedApp(engine);
  await first.restored;
  await changesLanded(first);
  await stopPersistedApps();
  return engine;
}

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
    // The mark changes the record without giving the list a new value, so alone it would go
    // unnoticed. This action replaces `listTask`, and the write it causes carries the mark along.
    first.store.dispatch(addTask(task('1700000000004')));
    await changesLanded(first);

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

  it('keeps the lists in parts, and a change rewrites only the part it touched', async () => {
    // 2500 records make parts of 1000, 1000 and 500. With the single part of the goals that gives
    // the four part keys expected below.
    const listTask = history(2500);
    const engine = memoryEngine({ [KEY]: JSON.stringify({ task: { listTask, listGoal: [goal] } }) });
    const app = startPersistedApp(engine);
    await app.restored;
    await changesLanded(app);
    const partKeys = () => [...engine.data.keys()].filter((key) => key.startsWith(`${KEY}:part:`));
    const head = () => JSON.parse(engine.data.get(KEY)!);
    // One encoding: the stored texts add up to the JSON of the state, give or take the head.
    const storedLength = [...engine.data.values()].reduce((sum, text) => sum + text.length, 0);
    const stateLength = JSON.stringify(app.store.getState()).length;
    // A second encoding would escape every quote in the text and push the ratio well past 5 %.
    expect(Math.abs(storedLength / stateLength - 1)).toBeLessThan(0.05);
    expect(head().parts.listTask).toHaveLength(3);
    expect(partKeys()).toHaveLength(4);

    const before = head().parts.listTask;
    engine.writes.length = 0;
    // Index 1200 falls in the second part, which covers 1000 to 1999, so only the middle id of the
    // head may change.
    app.store.dispatch(taskComplete(listTask[1200].id));
    await changesLanded(app);
    // The part is written before the head that names it, so a stop between the two leaves no head
    // naming a part that was not yet stored.
    expect(engine.writes).toEqual([`${KEY}:part:${head().parts.listTask[1]}`, KEY]);
    expect(head().parts.listTask).toEqual([before[0], expect.any(String), before[2]]);
    // The replaced part is removed; every part still there is named by the head.
    expect(partKeys().sort()).toEqual(
      [...head().parts.listTask, ...head().parts.listGoal].map((id) => `${KEY}:part:${id}`).sort(),
    );

    engine.writes.length = 0;
    app.store.dispatch(addTask(task('1700000000000')));
    await changesLanded(app);
    expect(engine.writes).toEqual([`${KEY}:part:${head().parts.listTask[2]}`, KEY]);

    const restarted = startPersistedApp(engine);
    await restarted.restored;
    expect(restarted.store.getState().task.listTask).toEqual([
      ...listTask.slice(0, 1200),
      { ...listTask[1200], completed: true },
      ...listTask.slice(1201),
      task('1700000000000'),
    ]);
    expect(restarted.store.getState().task.listGoal).toEqual([goal]);
  });

  it('after a restart, the first change still rewrites only its part', async () => {
    // 2100 records make three parts, and index 5 is in the first. Two writes, that part and the
    // head, show that the restored lists are matched to the parts already stored.
    const listTask = history(2100);
    const engine = await savedInParts(listTask);

    const second = startPersistedApp(engine);
    await second.restored;
    await changesLanded(second);
    engine.writes.length = 0;
    second.store.dispatch(taskComplete(listTask[5].id));
    await changesLanded(second);
    expect(engine.writes).toHaveLength(2);
    expect((await savedLists(engine))?.listTask[5].completed).toBe(true);
  });

  // The last two columns are the damaged texts kept aside besides the head, and the places
  // reported. A missing part has no text to keep and brings no report.
  it.each([
    ['a part is missing', (data: Map<string, string>, part: string) => data.delete(part), [], []],
    [
      'a part is not JSON',
      (data: Map<string, string>, part: string) => data.set(part, '{"obj": "Tar'),
      ['{"obj": "Tar'],
      ['storage.readPart'],
    ],
  ])(
    'when %s, restores the other parts, quarantines the head and the damaged text',
    async (_name, damage, aside, places) => {
      const listTask = history(1500);
      const engine = await savedInParts(listTask);
      const head = engine.data.get(KEY)!;
      const [broken] = JSON.parse(head).parts.listTask.map((id: string) => `${KEY}:part:${id}`);
      damage(engine.data, broken);

      const second = startPersistedApp(engine);
      await second.restored;
      // Of 1500 records the first 1000 are lost with their part, and the 500 in the second part
      // come back.
      expect(second.store.getState().task.listTask).toEqual(listTask.slice(1000));
      expect(second.saveStatus.unread()).toEqual({ records: 0, parts: 1, whole: false });
      second.store.dispatch(addTask(task('2')));
      await changesLanded(second);
      const quarantined = [...engine.data.keys()].filter((key) => key.startsWith(UNREADABLE_PREFIX));
      expect(quarantined.map((key) => engine.data.get(key))).toEqual([head, ...aside]);
      // The next write holds what was restored and the new task; the lost records are not in it,
      // which is why the old head has to be kept aside.
      expect((await savedLists(engine))?.listTask).toEqual([...listTask.slice(1000), task('2')]);
      expect(recentReports().map(({ where }) => where)).toEqual(places);
    },
  );

  // Each text fails at a different depth: parsing, the shape of the list, and the records inside
  // it.
  it.each([
    ['text that is not JSON', '{"task": {"listTask": [tru'],
    ['JSON of another shape', JSON.stringify({ task: { listTask: 'nada' } })],
    ['a list holding something that is not a record', JSON.stringify({ task: { listTask: [3], listGoal: [] } })],
  ])('starts with empty lists on %s and quarantines the unreadable text', async (_name, raw) => {
    const engine = memoryEngine({ [KEY]: raw });
    const app = startPersistedApp(engine);
    await app.restored;
    expect(app.store.getState().task).toEqual({ listTask: [], listGoal: [] });
    const quarantineKey = [...engine.data.keys()].find((key) => key.startsWith(`${UNREADABLE_PREFIX}${KEY}`));
    expect(quarantineKey).toBeDefined();
    expect(engine.data.get(quarantineKey!)).toBe(raw);
    // Quarantined before anything could be written over the original.
    expect(engine.writes[0]).toBe(quarantineKey);
  });

  it('never writes over a saved value that could not be read at all', async () => {
    const saved = JSON.stringify({ task: { listTask: [task('1')], listGoal: [] } });
    const engine = memoryEngine({ [KEY]: saved });
    // The value stays in the engine's map but cannot be fetched, so unlike a damaged text there is
    // nothing to quarantine.
    engine.fail('getItem');
    const app = startPersistedApp(engine);
    await app.restored;
    expect(app.store.getState().task.listTask).toEqual([]);
    app.store.dispatch(addTask(task('2')));
    await changesLanded(app);
    // Task 2 lives in the store only: writing it would replace lists the app has never seen.
    expect(engine.data.get(KEY)).toBe(saved);
    expect(recentReports().map(({ where }) => where)).toContain('storage.read');
  });
});

describe('leaving the app right after a change', () => {
  const appState = trackAppState();

  it('writes the change at once when the app goes to the background', async () => {
    const engine = memoryEngine();
    const app = startPersistedApp(engine);
    await app.restored;
    await settle();
    await renderHook(() => useFlushOnBackground(app.persistor.flush));
    // From here the timed write cannot run, so a saved task 1 can only come from the flush the
    // hook makes.
    jest.useFakeTimers();
    try {
      app.store.dispatch(addTask(task('1')));
      // The persistence layer's own write waits for a timer that never runs here.
      await appState.leave();
      await act(() => Promise.resolve());
      expect((await savedLists(engine))?.listTask).toEqual([task('1')]);
    } finally {
      jest.useRealTimers();
    }
  });
});
