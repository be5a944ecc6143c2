/*
 * Holds encodeState to its one standard, the exact text JSON.stringify gives for the same state.
 * Single states check escaping, field order and dropped values; the later tests encode, change
 * records and encode again, since a text kept from an earlier call is what could go stale.
 */
import { goalRecord, taskRecord } from '../test/records';
import { encodeState, keepRecordTextsSoon } from './stateText';
import type { TaskRecord } from './types';

const persist = { version: -1, rehydrated: true };

describe('the stored text of the state', () => {
  it.each([
    ['empty lists', { task: { listTask: [], listGoal: [] }, _persist: persist }],
    [
      'texts that JSON must escape',
      {
        task: {
          listTask: [taskRecord('1', { obj: 'Comprar "pan"\n\\ y café 🍞', goal: 'Ahorrar 💰' })],
          listGoal: [goalRecord('2', { obj: 'Línea\tcon\u2028separador' })],
        },
        _persist: persist,
      },
    ],
    ['fields in an unusual order', { _persist: persist, task: { listGoal: [goalRecord('1')], listTask: [] } }],
    [
      'values that JSON drops or turns into null',
      { task: { listTask: [taskRecord('1', { wasCompleted: undefined }), null, 7], listGoal: [], extra: undefined } },
    ],
    ['a state without the slice', { other: [1, 2] }],
  ])('is the JSON of the state for %s', (_name, state) => {
    expect(encodeState(state)).toBe(JSON.stringify(state));
  });

  it('follows every change of the lists, the mark set in place included', () => {
    const first = taskRecord('1');
    const second = taskRecord('2');
    const listGoal = [goalRecord('9')];
    let state = { task: { listTask: [first, second] as TaskRecord[], listGoal } };
    expect(encodeState(state)).toBe(JSON.stringify(state));

    // The completion watcher marks the record held by the store, without a new value.
    first.wasCompleted = true;
    // Same object as before, so a kept text is found for it; only the comparison of marks in
    // recordText makes it encode the record again.
    expect(encodeState(state)).toBe(JSON.stringify(state));

    // The spread gives the second record a new identity and so a new text, while `first` keeps its
    // text at another index.
    state = { task: { listTask: [{ ...second, completed: true }, first], listGoal } };
    expect(encodeState(state)).toBe(JSON.stringify(state));
    expect(JSON.parse(encodeState(state)).task.listTask).toEqual([
      { ...second, completed: true },
      { ...first, wasCompleted: true },
    ]);
  });

  it('made ahead after a restore, still follows a mark set afterwards', () => {
    jest.useFakeTimers();
    try {
      // At 2000 records a batch this takes three timers, and index 4321 falls in the last (4000 to
      // 4999), so all must run before the mark is set.
      const listTask = Array.from({ length: 5000 }, (_, i) => taskRecord(String(i), { completed: i % 2 === 0 }));
      keepRecordTextsSoon(listTask);
      jest.runAllTimers();
      listTask[4321].wasCompleted = true;
      const state = { task: { listTask, listGoal: [] } };
      expect(encodeState(state)).toBe(JSON.stringify(state));
    } finally {
      jest.useRealTimers();
    }
  });
});
