/*
 * Cuts or replaces the stored text of parts and heads at chosen points, then checks that the
 * records before a cut and all intact parts come back in their places. The fixtures span three
 * task parts and one goal part, so damage to the middle part shows whether its neighbours keep
 * their order. After the save lands, the tests read the engine directly to check that the damaged
 * texts were kept aside, the lists are whole in the stored format and no stale parts remain. Two
 * further cases cover leftover older parts and a head with no parts at all.
 */
import { addTask, taskComplete } from './actions';
import { STORAGE_KEY as KEY } from './persistConfig';
import { isSavedHead, PART_SIZE, partKey } from './savedParts';
import { UNREADABLE_PREFIX } from './storedReading';
import type { MemoryEngine } from '../test/doubles';
import { goalRecord, taskRecord } from '../test/doubles/records';
import { landed, onFakeTimers, startPersistedApp, stopPersistedApps, storedByAnEarlierRun } from '../test/persistedApp';

onFakeTimers();

// Three parts of tasks (full, full, half) and one of goals.
const listTask = Array.from({ length: PART_SIZE * 2 + PART_SIZE / 2 }, (_, i) =>
  taskRecord(String(1_600_000_000_000 + i), { obj: `Tarea ${i}, "de prueba"` }),
);
const listGoal = [goalRecord('10'), goalRecord('11'), goalRecord('12')];

/**
 * Needs a head that still parses, so a part has to be located before the head is damaged.
 */
const headOf = (engine: MemoryEngine) => JSON.parse(engine.data.get(KEY)!) as { parts: Record<string, string[]> };
const taskPartKey = (engine: MemoryEngine, index: number) => partKey(KEY, headOf(engine).parts.listTask[index]);
const cutAt = (engine: MemoryEngine, key: string, length: (text: string) => number) => {
  const text = engine.data.get(key)!;
  // A length such as half of an odd number is fine, since `slice` drops the fraction.
  engine.data.set(key, text.slice(0, length(text)));
};
// Where the n-th record of a part's text ends: the records' JSON joined by commas.
const endOfRecord = (records: readonly unknown[], n: number) =>
  records
    .slice(0, n)
    .map((record) => JSON.stringify(record))
    .join(',').length;

const keptAside = (engine: MemoryEngine) =>
  [...engine.data.entries()].filter(([key]) => key.startsWith(UNREADABLE_PREFIX)).map(([, text]) => text);
/**
 * Counts the parts in storage whether or not the head names them, so parts left behind by an
 * earlier write show up too.
 */
const partsStored = (engine: MemoryEngine) =>
  [...engine.data.keys()].filter((key) => key.startsWith(partKey(KEY, ''))).length;

/**
 * The lists as the version of the app out now reads them: the head under the key, and
 * the parts it names, each `[text]` a JSON list.
 */
function readAsToday(engine: MemoryEngine) {
  const head: unknown = JSON.parse(engine.data.get(KEY)!);
  if (!isSavedHead(head)) throw new Error('not a head');
  // Part texts have no brackets of their own, so joining them with commas inside one pair gives
  // the whole list; a list without parts becomes `[]`.
  const list = (ids: string[]) => JSON.parse(`[${ids.map((id) => engine.data.get(partKey(KEY, id))).join(',')}]`);
  return { listTask: list(head.parts.listTask), listGoal: list(head.parts.listGoal) };
}

afterEach(() => stopPersistedApps());

type Damage = {
  damage: (engine: MemoryEngine) => void;
  /** The tasks that must come back. */
  tasks: typeof listTask;
  unread: { records: number; parts: number; whole: boolean };
};

const middle = listTask.slice(PART_SIZE, PART_SIZE * 2);
const cutMiddlePart =
  (length: (text: string) => number): Damage['damage'] =>
  (engine) =>
    cutAt(engine, taskPartKey(engine, 1), length);
/**
 * The first part, the first `kept` records of the middle one and the last half part: with 400
 * kept, that is 1000 + 400 + 500 = 1900 tasks.
 */
const withoutMiddleFrom = (kept: number) => [...listTask.slice(0, PART_SIZE + kept), ...listTask.slice(PART_SIZE * 2)];
const someUnread = { records: 0, parts: 1, whole: false };

describe('a damaged store', () => {
  // `endOfRecord(middle, 400) + 30` lands past the comma and inside the record at index 400, so
  // 400 of that part survive. With 999 + 1 the cut falls right after a comma, leaving 999 complete
  // records. The comma case cuts inside the quoted text of record 7, where splitting at commas
  // would mistake a broken record for a whole one.
  it.each<[string, Damage]>([
    [
      'with a part cut inside a record',
      { damage: cutMiddlePart(() => endOfRecord(middle, 400) + 30), tasks: withoutMiddleFrom(400), unread: someUnread },
    ],
    [
      'with a part cut inside a text holding a comma',
      {
        damage: cutMiddlePart(() => endOfRecord(middle, 7) + 1 + JSON.stringify(middle[7]).indexOf(', "de') + 1),
        tasks: withoutMiddleFrom(7),
        unread: someUnread,
      },
    ],
    [
      'with a part cut just after the comma after a record',
      { damage: cutMiddlePart(() => endOfRecord(middle, 999) + 1), tasks: withoutMiddleFrom(999), unread: someUnread },
    ],
    [
      'with a part cut after its first few characters',
      { damage: cutMiddlePart(() => 5), tasks: withoutMiddleFrom(0), unread: someUnread },
    ],
    [
      'with its head cut short and its parts intact',
      { damage: (engine) => cutAt(engine, KEY, (text) => text.length / 2), tasks: listTask, unread: someUnread },
    ],
    [
      'with a head that is not JSON and its parts intact',
      { damage: (engine) => engine.data.set(KEY, 'planificador'), tasks: listTask, unread: someUnread },
    ],
    [
      'with a head of another shape and its parts intact',
      { damage: (engine) => engine.data.set(KEY, '{"partes":[]}'), tasks: listTask, unread: someUnread },
    ],
    [
      'with its head cut short and a part cut too',
      {
        damage: (engine) => {
          // The part goes first: finding its key means parsing the head, which the next line makes
          // impossible.
          cutMiddlePart(() => endOfRecord(middle, 600) + 3)(engine);
          cutAt(engine, KEY, () => 12);
        },
        tasks: withoutMiddleFrom(600),
        unread: { records: 0, parts: 2, whole: false },
      },
    ],
  ])('%s brings back every record that can be read, in place, and is stored whole again', async (_name, broken) => {
    const engine = await storedByAnEarlierRun({ listTask, listGoal });
    const before = new Map(engine.data);
    broken.damage(engine);
    // Compares with the snapshot to collect exactly the texts that the damage changed, whichever
    // keys they are under. The head is noted separately because it is expected aside even when
    // only a part was cut.
    const damaged = [...engine.data].filter(([key, text]) => before.get(key) !== text).map(([, text]) => text);
    const headRead = engine.data.get(KEY)!;

    const app = startPersistedApp(engine);
    await app.restored;
    expect(app.store.getState().task.listTask).toEqual(broken.tasks);
    expect(app.store.getState().task.listGoal).toEqual(listGoal);
    expect(app.saveStatus.unread()).toEqual(broken.unread);
    await landed(app);

    // What was damaged is kept aside as it was; the store is whole again, in today's format.
    expect(keptAside(engine)).toEqual(expect.arrayContaining([...damaged, headRead]));
    expect(readAsToday(engine)).toEqual({ listTask: broken.tasks, listGoal });
    // The surviving tasks are packed into as few parts as they need, plus one for the goals: 1900
    // tasks give 2 + 1 = 3 and all 2500 give 3 + 1 = 4. A higher count would mean old parts were
    // left behind.
    expect(partsStored(engine)).toBe(Math.ceil(broken.tasks.length / PART_SIZE) + 1);
    await stopPersistedApps();
    const next = startPersistedApp(engine);
    await next.restored;
    expect(next.store.getState().task).toEqual({ listTask: broken.tasks, listGoal });
    expect(next.saveStatus.unread()).toBeNull();
  });

  it('with two generations of parts after a write cut short brings back the newer, with no record doubled', async () => {
    const engine = await storedByAnEarlierRun({ listTask, listGoal });
    const older = new Map(engine.data);
    const second = startPersistedApp(engine);
    await second.restored;
    // Task 1500 is in the middle part and the added task goes into the last one, so this write
    // replaces two parts and leaves the first task part and the goals as they were.
    second.store.dispatch(taskComplete(listTask[1500].id));
    second.store.dispatch(addTask(taskRecord('1700000000000')));
    await landed(second);
    await stopPersistedApps();
    // The older parts were not removed yet, and the newer head did not land whole. Those
    // the newer write replaced are dated a second before it, as an earlier write's are.
    for (const [key, text] of older) {
      // Skips the head and the parts both generations share, which leaves the two older parts that
      // the second run removed.
      if (key === KEY || engine.data.has(key)) continue;
      const id = key.slice(partKey(KEY, '').length);
      // The first eight characters of an id are a base-36 time in milliseconds. Taking 1000 off
      // them and keeping the rest gives the old text an id that is clearly earlier than its
      // replacement's.
      const earlier = (parseInt(id.slice(0, 8), 36) - 1000).toString(36) + id.slice(8);
      engine.data.set(partKey(KEY, earlier), text);
    }
    cutAt(engine, KEY, (text) => text.length - 3);
    // Four parts of the newer generation and the two older ones put back.
    expect(partsStored(engine)).toBe(6);

    const app = startPersistedApp(engine);
    await app.restored;
    // The newer version of task 1500 wins over the pending one in the older part, and the records
    // both generations hold appear once.
    const expected = [
      ...listTask.slice(0, 1500),
      { ...listTask[1500], completed: true },
      ...listTask.slice(1501),
      taskRecord('1700000000000'),
    ];
    expect(app.store.getState().task).toEqual({ listTask: expected, listGoal });
    expect(app.saveStatus.unread()).toEqual(someUnread);
    await landed(app);
    expect(readAsToday(engine)).toEqual({ listTask: expected, listGoal });
    // 2501 tasks need three parts and the goals one, so the older generation is gone after the
    // save.
    expect(partsStored(engine)).toBe(4);
  });

  it('with its head cut short and no parts at all opens empty and says so', async () => {
    const engine = await storedByAnEarlierRun({ listTask, listGoal });
    const head = engine.data.get(KEY)!;
    for (const key of [...engine.data.keys()]) if (key !== KEY) engine.data.delete(key);
    cutAt(engine, KEY, (text) => text.length / 2);

    const app = startPersistedApp(engine);
    await app.restored;
    expect(app.store.getState().task).toEqual({ listTask: [], listGoal: [] });
    // With no part to rebuild from, the loss is told as `whole` and not as a count of parts.
    expect(app.saveStatus.unread()).toEqual({ records: 0, parts: 0, whole: true });
    await landed(app);
    expect(keptAside(engine)).toEqual([head.slice(0, head.length / 2)]);
  });
});
