/*
 * Plays two devices that share their lists through Yjs documents and checks what each ends up
 * holding. A device keeps its lists beside its document: a change writes the difference from the
 * lists it had, a read lays the document over them and writes back any repair. Nothing passes
 * between the two until `exchange` runs, so changes made on both sides between two exchanges are
 * concurrent.
 */
import * as Y from 'yjs';

import { plannerChanges } from './recordChanges';
import { occurrenceId } from './repeatRules';
import { addMissing, readLists, writeChanges } from './syncDocument';
import type { GoalRecord, PlannerState, TaskRecord } from './types';
import { sharedDocument } from '../store/syncLink';

const task = (id: string, fields: Partial<TaskRecord> = {}): TaskRecord => ({
  obj: `Tarea ${id}`,
  priority: 1,
  id,
  date: '4/3/2024',
  completed: false,
  goal: '',
  ...fields,
});
const goal = (id: string, obj: string): GoalRecord => ({ obj, id, completed: false, date: '01/03/2024' });

/** A device: its lists and its document, each change of the lists written as the app writes it. */
function device(lists: PlannerState = { listTask: [], listGoal: [] }) {
  const yDoc = new Y.Doc();
  const doc = sharedDocument(yDoc);
  // Both the base the next change is compared with and the lists the next read is laid over, so a
  // change and a read each have to replace it.
  let state = lists;
  addMissing(doc, state, 'lists');
  return {
    yDoc,
    lists: () => state,
    change(next: PlannerState) {
      writeChanges(doc, plannerChanges(state, next), 'lists');
      state = next;
    },
    /** The lists as the document has them now, with any repair written back. */
    read() {
      const { lists: read, repairs } = readLists(doc, state);
      writeChanges(doc, repairs, 'lists');
      state = read;
      return read;
    },
  };
}

/** Both documents made alike, as the server does, and each device's lists read from its own. */
function exchange(a: ReturnType<typeof device>, b: ReturnType<typeof device>) {
  // A read may write a repair into its own document after the updates have crossed; the second
  // round takes it to the other device.
  for (let round = 0; round < 2; round++) {
    Y.applyUpdate(b.yDoc, Y.encodeStateAsUpdate(a.yDoc, Y.encodeStateVector(b.yDoc)));
    Y.applyUpdate(a.yDoc, Y.encodeStateAsUpdate(b.yDoc, Y.encodeStateVector(a.yDoc)));
    a.read();
    b.read();
  }
}

const withTask = (lists: PlannerState, id: string, change: Partial<TaskRecord>): PlannerState => ({
  ...lists,
  listTask: lists.listTask.map((t) => (t.id === id ? { ...t, ...change } : t)),
});

describe('the lists shared between two devices', () => {
  it('brings each device the records the other has, in the order they were made', () => {
    const a = device({ listTask: [task('300'), task('100')], listGoal: [goal('50', 'Leer')] });
    const b = device({ listTask: [task('200')], listGoal: [] });
    exchange(a, b);
    // `a` keeps its own order and appends 200; `b` keeps 200 and gets 100 before 300, because
    // records new to a device are sorted by id and not by the other's order.
    expect(a.lists().listTask.map((t) => t.id)).toEqual(['300', '100', '200']);
    expect(b.lists().listTask.map((t) => t.id)).toEqual(['200', '100', '300']);
    expect(b.lists().listGoal).toEqual([goal('50', 'Leer')]);
  });

  it('keeps both when two devices change different fields of one record', () => {
    const a = device({ listTask: [task('1')], listGoal: [] });
    const b = device();
    exchange(a, b);
    a.change(withTask(a.lists(), '1', { obj: 'Comprar pan integral' }));
    b.change(withTask(b.lists(), '1', { priority: 5 }));
    exchange(a, b);
    for (const side of [a, b]) {
      expect(side.lists().listTask).toEqual([task('1', { obj: 'Comprar pan integral', priority: 5 })]);
    }
  });

  it('keeps a rule, an object, and drops a notice time taken away on the other device', () => {
    const a = device({ listTask: [task('1', { remindAt: '09:00' })], listGoal: [] });
    const b = device();
    exchange(a, b);
    // Leaving the key out is what removes it: the write also goes over the keys of the old record
    // and deletes a field the new one no longer has.
    const { remindAt: _gone, ...withoutNotice } = a.lists().listTask[0];
    a.change({ ...a.lists(), listTask: [{ ...withoutNotice, repeat: { every: 'week', weekdays: [1, 3] } }] });
    exchange(a, b);
    expect(b.lists().listTask).toEqual([{ ...task('1'), repeat: { every: 'week', weekdays: [1, 3] } }]);
  });

  it('never brings back a record deleted on one device, whatever the other still holds', () => {
    const a = device({ listTask: [task('1'), task('2')], listGoal: [] });
    const b = device();
    exchange(a, b);
    a.change({ ...a.lists(), listTask: [task('2')] });
    // Meanwhile the other device edits it, then restores an old backup holding it.
    b.change(withTask(b.lists(), '1', { priority: 9 }));
    exchange(a, b);
    // The write refuses the record, since `listTask/1` is among the deleted, but `b`'s own lists
    // hold it until the read drops it.
    b.change({ ...b.lists(), listTask: [...b.lists().listTask, task('1')] });
    expect(b.read().listTask.map((t) => t.id)).toEqual(['2']);
    exchange(a, b);
    expect(a.lists().listTask.map((t) => t.id)).toEqual(['2']);
  });

  it("makes one record of a repeating task's occurrence made on both devices", () => {
    const series = '1709283600000-k3J9xQ2mVb';
    const first = task(series, { series, repeat: { every: 'day' } });
    const a = device({ listTask: [first], listGoal: [] });
    const b = device();
    exchange(a, b);
    const next = task(occurrenceId(series, 19787), { series, repeat: { every: 'day' }, date: '5/3/2024' });
    for (const side of [a, b]) {
      // Each device adds its own map under the same id, and Yjs settles on one value per key, so
      // the occurrence can't double.
      side.change({ ...side.lists(), listTask: [{ ...first, completed: true }, next] });
    }
    exchange(a, b);
    expect(a.lists().listTask.map((t) => t.id)).toEqual([series, next.id]);
    expect(b.lists()).toEqual(a.lists());
  });

  it("moves a task added to a goal's old text to the goal another device renamed", () => {
    const a = device({ listTask: [], listGoal: [goal('50', 'Leer')] });
    const b = device();
    exchange(a, b);
    a.change({ ...a.lists(), listGoal: [goal('50', 'Leer 12 libros')] });
    b.change({ ...b.lists(), listTask: [task('7', { goal: 'Leer' })] });
    // Only `b` sees the goal's text change between its lists and the document, so it relinks the
    // task and writes the repair. `a` had the new text already: it reads the link as `Leer` in the
    // first round and gets it corrected in the second.
    exchange(a, b);
    for (const side of [a, b]) {
      expect(side.lists().listTask).toEqual([task('7', { goal: 'Leer 12 libros' })]);
      expect(side.lists().listGoal).toEqual([goal('50', 'Leer 12 libros')]);
    }
  });

  it('hands back the very lists when the document holds nothing new', () => {
    const a = device({ listTask: [task('1')], listGoal: [goal('2', 'Correr')] });
    const before = a.lists();
    // Identity, not equality: a record with the same fields keeps its very value, and when that
    // holds for both lists the current state itself comes back.
    expect(a.read()).toBe(before);
  });
});
