import type { MarkedRecords } from './keptChanges';
import { isGoalToAnnounce, isTaskToAnnounce } from '../domain/announcements';
import type { ListName, RecordChange } from '../domain/recordChanges';
import type { GoalRecord, PlannerState, TaskRecord } from '../domain/types';

type Fields = Record<string, unknown>;

type MarksListener = (marked: MarkedRecords) => void;

const listeners = new Set<MarksListener>();

/**
 * The congratulation marks as they are set: the mark is written in place, with no action,
 * so the sync link hears of it here (from `saveNow`) to send it to the other devices.
 */
export function onMarks(listener: MarksListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function tellMarks(marked: MarkedRecords): void {
  for (const listener of listeners) listener(marked);
}

/** Records (`list/id`) whose mark went to the document before this device's watcher set it. */
export type MarksAhead = Set<string>;

const keyOf = (list: ListName, id: unknown) => `${list}/${String(id)}`;

function isToAnnounce(list: ListName, record: Fields | null, dayKey: string): boolean {
  if (!record) return false;
  return list === 'listTask'
    ? isTaskToAnnounce(record as unknown as TaskRecord, dayKey)
    : isGoalToAnnounce(record as unknown as GoalRecord);
}

/**
 * This device's changes, a record that has just become one to congratulate carrying its mark
 * already: the watcher here congratulates it, and another device, getting the completion and
 * the mark at once, does not.
 */
export function withMarksAhead(changes: RecordChange[], dayKey: string, ahead: MarksAhead): RecordChange[] {
  return changes.map((change) => {
    const { list, before, after } = change;
    if (!after || !isToAnnounce(list, after, dayKey) || isToAnnounce(list, before, dayKey)) return change;
    ahead.add(keyOf(list, after.id));
    return { ...change, after: { ...after, wasCompleted: true } };
  });
}

/** The marks this device has set itself: no longer ahead. */
export function markedHere(marked: MarkedRecords, ahead: MarksAhead): void {
  for (const list of ['listTask', 'listGoal'] as const) {
    for (const record of marked[list] ?? []) ahead.delete(keyOf(list, record.id));
  }
}

/**
 * `lists` read from the document, without the marks sent ahead that the store has yet to
 * get from its own watcher: read now, they would keep this device from congratulating.
 */
export function withoutMarksAhead(lists: PlannerState, current: PlannerState, ahead: MarksAhead): PlannerState {
  if (ahead.size === 0) return lists;
  const strip = <Record extends { id: string; wasCompleted?: boolean }>(
    list: ListName,
    read: Record[],
    was: Record[],
  ) => {
    const unmarked = new Set(was.filter((record) => record.wasCompleted !== true).map((record) => record.id));
    return read.map((record) => {
      if (!ahead.has(keyOf(list, record.id)) || !unmarked.has(record.id) || record.wasCompleted !== true) return record;
      const { wasCompleted: _mark, ...rest } = record;
      return rest as Record;
    });
  };
  return {
    listTask: strip('listTask', lists.listTask, current.listTask),
    listGoal: strip('listGoal', lists.listGoal, current.listGoal),
  };
}
