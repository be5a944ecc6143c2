/*
 * Exercises the three-way merge of planner lists, in which a base both copies once shared is
 * compared with this copy's list and with the one another copy stored. The first suite calls
 * mergeList on small literal rows to pin down order, removals, the mark and object identity. Later
 * suites build both sides by running reducer actions on one shared base, then hand the three
 * states to mergePlannerState, so the edits and renames under test are ones the reducer really
 * produces. Both toEqual and toBe appear on purpose: the second also checks that the merge hands
 * back this copy's own objects.
 */
import { mergeList, mergePlannerState } from './listMerge';
import { editTask, moveTask, removeTask, renameGoal, taskComplete } from '../store/actions';
import { TaskReducer } from '../store/TaskReducer';
import { goalRecord, taskRecord } from '../test/doubles/records';

/**
 * The optional mark is part of the type because mergeList accepts records with an id and possibly
 * a wasCompleted; the remaining fields are compared by value without being named.
 */
type Row = { id: string; obj: string; completed: boolean; wasCompleted?: boolean };
const row = (id: string, fields: Partial<Row> = {}): Row => ({ id, obj: `Tarea ${id}`, completed: false, ...fields });
const ids = (list: { id: string }[]) => list.map((record) => record.id);

const a = row('1');
const b = row('2');
const c = row('3');

describe('a list saved by another copy, merged with the changes of this one', () => {
  // The columns are base, local, stored and the expected ids in order. The stored list sets the
  // order and local additions come last, so in the first row stored gives 1 and 3, and 2 follows.
  it.each([
    ['each copy added one', [a], [a, b], [a, c], ['1', '3', '2']],
    ['this copy removed one the other kept', [a, b], [b], [a, b, c], ['2', '3']],
    ['the other copy removed one this copy kept', [a, b], [a, b, c], [b], ['2', '3']],
    ['both removed the same one', [a, b], [b], [b], ['2']],
    ['this copy changed nothing', [a], [a], [a, b, c], ['1', '2', '3']],
    ['the other removed one this copy completed', [a, b], [{ ...a, completed: true }, b], [b], ['2']],
  ])('when %s', (_name, base, local, stored, expected) => {
    expect(ids(mergeList(base, local, stored))).toEqual(expected);
  });

  it('keeps a change made here over the stored record, and a change made there over an unchanged one', () => {
    // Record 1 differs from the base here, so its completion wins over the stored value. Record 2
    // equals the base here, so the stored text is taken for it.
    const merged = mergeList([a, b], [{ ...a, completed: true }, b], [a, { ...b, obj: 'Otra' }]);
    expect(merged).toEqual([
      { ...a, completed: true },
      { ...b, obj: 'Otra' },
    ]);
  });

  it('never sets a congratulation mark back, whichever copy set it', () => {
    const markedHere = { ...a, completed: true, wasCompleted: true };
    expect(mergeList([a], [markedHere], [{ ...a, completed: true }])).toEqual([markedHere]);
    // Each side contributes a different field: completed changed here and the mark was set there,
    // so the merged record has both.
    expect(mergeList([a], [{ ...a, completed: true }], [{ ...a, wasCompleted: true }])).toEqual([markedHere]);
    // Set in place on the record this copy last saved: the base holds the same object.
    const inPlace = row('1', { completed: true });
    const base = [inPlace];
    // Because base and local share this object, the merge sees no local change and treats the
    // stored record, which has no mark, as the newer one. Only the last check in mergeFields,
    // which looks for a mark on either side, keeps it from being dropped.
    inPlace.wasCompleted = true;
    expect(mergeList(base, [inPlace], [row('1', { completed: true }), b])).toEqual([inPlace, b]);
  });

  it("uses this copy's records where nothing differs, and its very list when the result is the same", () => {
    const local = [a, b];
    // The stored rows are spread copies, equal in value but not in identity. The merge must pick
    // the local objects for them and then return the local array itself, which toBe verifies.
    expect(mergeList([a, b], local, [{ ...a }, { ...b }])).toBe(local);
    const merged = mergeList([a], [a], [{ ...a }, c]);
    expect(merged[0]).toBe(a);
  });

  it('merges both lists, leaving an untouched list the same value', () => {
    const [first, second, third] = ['1', '2', '3'].map((id) => taskRecord(id));
    const goals = [goalRecord('9')];
    const local = { listTask: [first, second], listGoal: goals };
    // The stored goal is a fresh copy with equal fields, so the goals must come back as the local
    // array even though the task list beside them did change.
    const merged = mergePlannerState({ listTask: [first], listGoal: goals }, local, {
      listTask: [first, third],
      listGoal: [{ ...goals[0] }],
    });
    expect(ids(merged.listTask)).toEqual(['1', '3', '2']);
    expect(merged.listGoal).toBe(goals);
  });
});

describe('an edit, a move or a rename in one copy, merged with the other copy’s lists', () => {
  const pay = taskRecord('1', { obj: 'Pagar la tarjeta', date: '1/3/2024', goal: 'Ahorrar' });
  const walk = taskRecord('2', { obj: 'Caminar' });
  const base = { listTask: [pay, walk], listGoal: [goalRecord('10', { obj: 'Ahorrar' })] };

  // Both directions reach the same result by different paths. A task missing from stored is not
  // appended again, since its id is in the base and so it is no local addition. A task missing
  // here but present in the base is skipped while stored is walked, whatever was edited in it.
  it.each([
    [
      'edited here, deleted there',
      TaskReducer(base, editTask({ ...pay, obj: 'Pagar la tarjeta azul' })),
      TaskReducer(base, removeTask(pay)),
    ],
    ['moved here, deleted there', TaskReducer(base, moveTask('1', '5/3/2024')), TaskReducer(base, removeTask(pay))],
    [
      'deleted here, edited there',
      TaskReducer(base, removeTask(pay)),
      TaskReducer(base, editTask({ ...pay, obj: 'Otra' })),
    ],
  ])('a task %s stays deleted', (_what, local, stored) => {
    expect(mergePlannerState(base, local, stored).listTask).toEqual([walk]);
  });

  it('takes an edit made here as an update, in its place, beside a task the other copy added', () => {
    const local = TaskReducer(base, editTask({ ...pay, obj: 'Pagar la tarjeta azul', date: '6/3/2024' }));
    const added = taskRecord('3', { obj: 'Nueva de la otra copia' });
    const stored = { ...base, listTask: [...base.listTask, added] };
    // The edited task keeps first place because stored still lists it first, and the added one is
    // no longer than a plain stored record with an id unknown to the base.
    expect(mergePlannerState(base, local, stored).listTask).toEqual([local.listTask[0], walk, added]);
  });

  it('takes an edit made there in place of the record this copy left as it was', () => {
    const stored = TaskReducer(base, editTask({ ...pay, priority: 9 }));
    // Passing base as local too stands for a copy that made no change, so the stored priority
    // replaces the old one.
    expect(mergePlannerState(base, base, stored).listTask).toEqual([{ ...pay, priority: 9 }, walk]);
  });

  it('takes a rename made here with its linked tasks as updates of both lists, beside the other copy’s change', () => {
    // The rename touches the goal and its linked task, while the other copy completes a different
    // task, so no single record is changed on both sides.
    const local = TaskReducer(base, renameGoal('10', 'Ahorrar para el viaje'));
    const stored = TaskReducer(base, taskComplete('2'));
    const merged = mergePlannerState(base, local, stored);
    expect(merged.listGoal.map((goal) => goal.obj)).toEqual(['Ahorrar para el viaje']);
    expect(merged.listTask).toEqual([
      { ...pay, goal: 'Ahorrar para el viaje' },
      { ...walk, completed: true },
    ]);
  });
});

describe('one record changed in both copies', () => {
  const call = taskRecord('1', { obj: 'Llamar al dentista', priority: 3 });

  // The fields in each row do not overlap, so the order of the spreads in the expected value makes
  // no difference.
  it.each([
    ['the text here, the priority there', { obj: 'Llamar al dentista a las 4' }, { priority: 7 }],
    ['the text here, completed there', { obj: 'Llamar al dentista a las 4' }, { completed: true }],
    ['the day here, the goal there', { date: '9/1/2024' }, { goal: 'Salud' }],
  ])('keeps the fields each copy changed: %s', (_what, here, there) => {
    const [merged] = mergeList([call], [{ ...call, ...here }], [{ ...call, ...there }]);
    expect(merged).toEqual({ ...call, ...here, ...there });
  });

  it("takes this copy's value for a field both changed, and keeps the fields in this copy's order", () => {
    // Priority starts at 3, becomes 2 here and 9 there, and 2 is kept. The text is unchanged here,
    // so the stored one is taken.
    const [merged] = mergeList([call], [{ ...call, priority: 2 }], [{ ...call, priority: 9, obj: 'Otra' }]);
    expect(merged).toEqual({ ...call, obj: 'Otra', priority: 2 });
    // toEqual ignores key order, so the order needs its own check. It holds because mergeFields
    // walks this copy's keys before adding those found only in stored.
    expect(Object.keys(merged)).toEqual(Object.keys(call));
  });
});

describe('a goal renamed in one copy while the other links a task to its old text', () => {
  const savings = goalRecord('10', { obj: 'Ahorrar' });
  const base = { listTask: [taskRecord('1', { goal: 'Ahorrar' })], listGoal: [savings] };
  const renamed = TaskReducer(base, renameGoal('10', 'Ahorrar para el viaje'));
  const linkedLater = taskRecord('2', { goal: 'Ahorrar' });
  const withLinked = { ...base, listTask: [...base.listTask, linkedLater] };

  // Swapping the two states proves the direction does not matter: renames are worked out from the
  // merged goals against the base, whichever copy made them. Task 2 arrives with the old text and
  // is relinked after the lists are merged.
  it.each([
    ['renamed here, the task added there', renamed, withLinked],
    ['renamed there, the task added here', withLinked, renamed],
  ])('the task follows the rename when %s', (_what, local, stored) => {
    const merged = mergePlannerState(base, local, stored);
    expect(merged.listTask.map((task) => task.goal)).toEqual(['Ahorrar para el viaje', 'Ahorrar para el viaje']);
  });

  it('leaves the task on the old text while another goal still has it', () => {
    const twin = goalRecord('11', { obj: 'Ahorrar' });
    // Goal 11 still carries the old text after goal 10 is renamed, so the link is ambiguous and
    // the rename is dropped from the map. The expected texts also need the reducer to leave task 1
    // linked as it was.
    const shared = { listTask: base.listTask, listGoal: [savings, twin] };
    const local = TaskReducer(shared, renameGoal('10', 'Ahorrar más'));
    const merged = mergePlannerState(shared, local, { ...shared, listTask: [...shared.listTask, linkedLater] });
    expect(merged.listTask.map((task) => task.goal)).toEqual(['Ahorrar', 'Ahorrar']);
  });
});
