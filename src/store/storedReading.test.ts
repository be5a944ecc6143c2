/*
 * Checks the two steps that bring saved data back: readStored turns the text under a key into a
 * reading without writing anything, and restore quarantines what that reading could not use before
 * the key state adopts the rest. Each test fills an in-memory engine with a sound or damaged
 * value, then looks at the reading, the engine's log of reads or writes, and the reports left
 * behind. Restoring always takes a reading made with the same context and key.
 */
import { STORAGE_KEY as KEY } from './persistConfig';
import { partKey } from './savedParts';
import { newKeyState, NO_PARTS } from './storageState';
import { readStored, restore, UNREADABLE_PREFIX } from './storedReading';
import { recentReports } from '../diagnostics/report';
import { memoryEngine, taskRecord as task } from '../test/doubles';
import { EMPTY_STATE, READ_AT, savedHead, storageContext } from '../test/storageContext';

const quarantined = (key: string) => `${UNREADABLE_PREFIX}${key}:${READ_AT}`;

const tasksRead = (reading: Awaited<ReturnType<typeof readStored>>) =>
  reading.kind === 'read' ? reading.value.task.listTask : null;

describe('reading a stored value', () => {
  it.each([
    ['nothing saved', null, 'empty', []],
    ['text that is not JSON', '{"task": {"listTa', 'unreadable', ['storage.parseHead']],
    ['JSON that is neither a head nor a state', JSON.stringify({ partes: [] }), 'unreadable', []],
  ])('finds %s', async (_name, raw, kind, places) => {
    const engine = memoryEngine(raw === null ? {} : { [KEY]: raw });
    // An empty reading carries no text, whereas an unreadable one keeps `raw` so that restore can
    // copy it.
    expect(await readStored(storageContext(engine), KEY, NO_PARTS)).toEqual(
      kind === 'empty' ? { kind } : { kind, raw },
    );
    // Only a failed JSON.parse is reported. Valid JSON of the wrong shape ends as unreadable
    // without leaving a report.
    expect(recentReports().map(({ where }) => where)).toEqual(places);
  });

  it('reads a head and its parts, keeps the parts to reuse, and knows the head without its revision', async () => {
    const engine = savedHead([[task('1'), task('2')]]);
    const reading = await readStored(storageContext(engine), KEY, NO_PARTS);
    expect(tasksRead(reading)).toEqual([task('1'), task('2')]);
    expect(reading).toMatchObject({
      kind: 'read',
      revision: 3,
      saved: { listTask: [expect.objectContaining({ id: 'p0' })], listGoal: [] },
      orphans: [],
      unread: null,
      quarantine: [],
      headBody: JSON.stringify({ parts: { listTask: ['p0'], listGoal: [] }, state: EMPTY_STATE }),
    });
  });

  // Of the three parts, p1 is cut short and p2 is missing, which makes two unread parts. Only p1
  // has a text to copy and a key to remove later, so it alone is quarantined and listed as an
  // orphan. The null headBody keeps a damaged head from being taken for one that a write would
  // leave unchanged.
  it('counts a part that is missing or not JSON, and quarantines the text of the one that is not', async () => {
    const engine = savedHead([[task('1')], '{"obj": "Tar', null]);
    const reading = await readStored(storageContext(engine), KEY, NO_PARTS);
    expect(tasksRead(reading)).toEqual([task('1')]);
    expect(reading).toMatchObject({
      unread: { records: 0, parts: 2, whole: false },
      quarantine: [{ key: quarantined(partKey(KEY, 'p1')), text: '{"obj": "Tar' }],
      orphans: ['p1'],
      headBody: null,
    });
    expect(recentReports().map(({ where }) => where)).toEqual(['storage.readPart']);
  });

  it('mends what has one meaning, quarantines the records it cannot read, and reuses no part it changed', async () => {
    // A numeric id can be mended to '2', but 'yes' for `completed` cannot, so one record counts as
    // unread, not two. Either change makes readList return a new array, and that is what turns p0
    // into an orphan.
    const bad = { ...task('3'), completed: 'yes' };
    const engine = savedHead([[task('1'), { ...task('2'), id: 2 }, bad]]);
    const reading = await readStored(storageContext(engine), KEY, NO_PARTS);
    expect(tasksRead(reading)).toEqual([task('1'), task('2')]);
    expect(reading).toMatchObject({
      unread: { records: 1, parts: 0, whole: false },
      quarantine: [{ key: quarantined(`${KEY}:records`), text: JSON.stringify({ listTask: [bad], listGoal: [] }) }],
      orphans: ['p0'],
      saved: NO_PARTS,
    });
  });

  // Nothing is lost here, hence `unread: null`; both records are used, but their two parts are
  // replaced by the next write instead of being named again.
  it('leaves parts not cut as a write cuts them out of reuse, as orphans', async () => {
    const engine = savedHead([[task('1')], [task('2')]]);
    const reading = await readStored(storageContext(engine), KEY, NO_PARTS);
    expect(tasksRead(reading)).toEqual([task('1'), task('2')]);
    expect(reading).toMatchObject({ saved: NO_PARTS, orphans: ['p0', 'p1'], unread: null });
  });

  it('does not read again the parts it already knows', async () => {
    const engine = savedHead([[task('1'), task('2')]]);
    const ctx = storageContext(engine);
    const first = await readStored(ctx, KEY, NO_PARTS);
    // Clears the log of the first reading, so the check below sees only the second one: the head
    // is read again, its part comes from `first.saved`.
    engine.reads.length = 0;
    const again = await readStored(ctx, KEY, first.kind === 'read' ? first.saved : NO_PARTS);
    expect(engine.reads).toEqual([KEY]);
    expect(tasksRead(again)).toEqual([task('1'), task('2')]);
  });

  it('checks every record of the whole state an earlier version stored as one text', async () => {
    const earlier = { task: { listTask: [task('1'), { ...task('2'), priority: 'alta' }], listGoal: [] } };
    const engine = memoryEngine({ [KEY]: JSON.stringify(earlier) });
    const reading = await readStored(storageContext(engine), KEY, NO_PARTS);
    expect(tasksRead(reading)).toEqual([task('1')]);
    // The old format has no parts and no revision to carry over. Its reading lists no separate
    // copy of the bad record, because restore quarantines the whole text, which contains it.
    expect(reading).toMatchObject({ saved: NO_PARTS, revision: 0, unread: { records: 1, parts: 0, whole: false } });
  });

  // The failure has to surface as a rejection: taken for an empty key, it would let restore adopt
  // nothing as the saved state.
  it('fails when the engine cannot be read', async () => {
    const engine = savedHead([[task('1')]]);
    engine.fail('getItem');
    await expect(readStored(storageContext(engine), KEY, NO_PARTS)).rejects.toThrow('getItem failed');
  });
});

describe('restoring what was read', () => {
  it('quarantines the head first, then what else could not be read, and then uses the rest', async () => {
    const bad = { ...task('2'), obj: 7 };
    const engine = savedHead([[task('1'), bad]]);
    const head = engine.data.get(KEY);
    const ctx = storageContext(engine);
    const state = newKeyState();
    const restored = await restore(ctx, KEY, state, await readStored(ctx, KEY, state.saved));
    // The order matters: the head goes first because it names every part, and the copy of the bad
    // records follows.
    expect(engine.writes).toEqual([quarantined(KEY), quarantined(`${KEY}:records`)]);
    expect(engine.data.get(quarantined(KEY))).toBe(head);
    expect(restored?.task.listTask).toEqual([task('1')]);
    // `headText` is still the damaged text, since restore writes only to quarantine keys and
    // leaves the saved value in place. p0 waits as an orphan until a new head lands.
    expect(state).toMatchObject({ base: restored, headText: head, revision: 3, orphans: new Set(['p0']) });
    expect(ctx.saveStatus.unread()).toEqual({ records: 1, parts: 0, whole: false });
  });

  it('starts from nothing over a value it cannot read, once that value is quarantined', async () => {
    const engine = memoryEngine({ [KEY]: 'no es JSON' });
    const ctx = storageContext(engine);
    const state = newKeyState();
    expect(await restore(ctx, KEY, state, await readStored(ctx, KEY, state.saved))).toBeNull();
    expect(engine.data.get(quarantined(KEY))).toBe('no es JSON');
    // The condition stays 'unread' because restore never opens a key itself; markOpen is a
    // separate step for the caller.
    expect(state).toMatchObject({ headText: 'no es JSON', base: null, condition: 'unread' });
    expect(ctx.saveStatus.unread()).toEqual({ records: 0, parts: 0, whole: true });
  });

  it('turns the key read-only and uses nothing when what could not be read cannot be quarantined', async () => {
    const engine = savedHead([[task('1'), null]]);
    engine.fail('setItem');
    const ctx = storageContext(engine);
    const state = newKeyState();
    expect(await restore(ctx, KEY, state, await readStored(ctx, KEY, state.saved))).toBeNull();
    // The null `headText` shows that restore returned before adopting the reading, and for the
    // same reason no unread count is reported below.
    expect(state).toMatchObject({ condition: 'readOnly', headText: null, base: null });
    expect(ctx.saveStatus.current()).toBe('readOnly');
    expect(ctx.saveStatus.unread()).toBeNull();
    expect(recentReports().map(({ where }) => where)).toEqual(['storage.quarantine']);
  });
});
