import type { TaskRecord } from './types';

type TaskList = readonly TaskRecord[];

/**
 * How a list differs from the one indexed before it, when the change is one the reducer
 * makes: a task added at the end, tasks replaced in place (a completion), or one task
 * taken out. Null for anything else, which is then indexed from scratch.
 */
export type ListStep = { removed: TaskRecord[]; added: TaskRecord[] };

// Beyond this many records replaced at once, building afresh is as quick.
const MAX_REPLACED = 16;

export function stepBetween(before: TaskList, after: TaskList): ListStep | null {
  if (after.length === before.length + 1) {
    for (let i = 0; i < before.length; i++) if (before[i] !== after[i]) return null;
    return { removed: [], added: [after[before.length]] };
  }
  if (after.length === before.length - 1) {
    let i = 0;
    while (i < after.length && before[i] === after[i]) i++;
    for (let j = i; j < after.length; j++) if (before[j + 1] !== after[j]) return null;
    return { removed: [before[i]], added: [] };
  }
  if (after.length !== before.length) return null;
  const step: ListStep = { removed: [], added: [] };
  for (let i = 0; i < after.length; i++) {
    if (before[i] === after[i]) continue;
    // A record in place keeps its id; another id there is a shift (one out, one in: sync).
    if (before[i].id !== after[i].id || step.removed.length === MAX_REPLACED) return null;
    step.removed.push(before[i]);
    step.added.push(after[i]);
  }
  return step;
}

/**
 * An index over the task list, built once per list value. The reducer gives `listTask` a
 * new value on every task action, so a list seen before has the same index, and the
 * index of the last list seen is carried over to a list one step away from it by
 * applying that step in place, so that a change costs what it touches rather than a
 * pass over years of history. The list it came from then loses it and, should it be
 * asked for again, is indexed afresh. `apply` replaces the groups it changes rather than
 * changing them, since screens hold on to them; it returns false when it cannot apply
 * the step, and the index is then built afresh.
 */
export function listIndex<Index>(
  build: (list: TaskList) => Index,
  apply: (index: Index, step: ListStep, list: TaskList) => boolean,
): (list: TaskList) => Index {
  const indexes = new WeakMap<TaskList, Index>();
  let latest: { list: TaskList; index: Index } | null = null;
  return (list) => {
    let index = indexes.get(list);
    if (index === undefined) {
      const step = latest && stepBetween(latest.list, list);
      if (latest && step) {
        indexes.delete(latest.list);
        if (apply(latest.index, step, list)) index = latest.index;
      }
      index ??= build(list);
      indexes.set(list, index);
    }
    // Read on every drawing of a list screen: the same list again changes nothing.
    if (latest?.list !== list) latest = { list, index };
    return index;
  };
}

type DayIndex = Map<string, TaskRecord[]>;

/** Tasks grouped by their `date` text, each group in list order; the groups in no set order. */
export const tasksByDay = listIndex<DayIndex>(
  (list) => {
    const index: DayIndex = new Map();
    for (const task of list) {
      const group = index.get(task.date);
      if (group) group.push(task);
      else index.set(task.date, [task]);
    }
    return index;
  },
  (index, { removed, added }, list) => {
    if (removed.length === added.length) {
      // Replaced in place: each new record takes its old one's place in its group, or,
      // moved to another day, its place by list order among that day's.
      for (let i = 0; i < removed.length; i++) {
        const group = index.get(removed[i].date);
        if (!group) return false;
        if (removed[i].date === added[i].date) {
          index.set(
            removed[i].date,
            group.map((task) => (task === removed[i] ? added[i] : task)),
          );
        } else {
          if (!isOneTaskChanged(removed, added) || !dropFrom(index, removed[i])) return false;
          insertInListOrder(index, added[i], list);
        }
      }
      return true;
    }
    for (const task of removed) {
      const group = (index.get(task.date) ?? []).filter((other) => other !== task);
      if (group.length > 0) index.set(task.date, group);
      else index.delete(task.date);
    }
    // Added at the end of the list, so at the end of its group.
    for (const task of added) index.set(task.date, [...(index.get(task.date) ?? []), task]);
    return true;
  },
);

/** Today's (or any day's) tasks in list order. */
export function tasksOfDay(listTask: TaskList, dayKey: string): TaskRecord[] {
  return tasksByDay(listTask).get(dayKey) ?? EMPTY;
}

const EMPTY: TaskRecord[] = [];

/** A goal's linked tasks: how many are done, of how many. */
export type GoalCounts = { done: number; total: number };

type GoalIndex = Map<string, GoalCounts>;

/** Counts `task` in or out of its goal's tally, replacing the tally rather than changing it. */
function count(index: GoalIndex, task: TaskRecord, by: 1 | -1) {
  if (task.goal === '') return;
  const tally = index.get(task.goal) ?? { done: 0, total: 0 };
  const next = { done: tally.done + (task.completed ? by : 0), total: tally.total + by };
  if (next.total > 0) index.set(task.goal, next);
  else index.delete(task.goal);
}

/** How many tasks are linked to each goal text ("" excluded), and how many of them are done. */
export const tasksByGoal = listIndex<GoalIndex>(
  (list) => {
    // Tallies of a fresh index are its own, so they are counted up in place.
    const index: GoalIndex = new Map();
    for (const task of list) {
      if (task.goal === '') continue;
      let tally = index.get(task.goal);
      if (!tally) index.set(task.goal, (tally = { done: 0, total: 0 }));
      tally.total += 1;
      if (task.completed) tally.done += 1;
    }
    return index;
  },
  (index, { removed, added }) => {
    for (const task of removed) count(index, task, -1);
    for (const task of added) count(index, task, 1);
    return true;
  },
);

/**
 * Pending tasks grouped by their `date` text, each group in list order; the groups in no
 * set order. Far fewer than all tasks after years of use, so the earlier days' leftovers
 * are found without a pass over the whole history.
 */
export const pendingByDay = listIndex<DayIndex>(
  (list) => {
    // From the day index, which the home screen has built already: no lookup per task.
    const index: DayIndex = new Map();
    for (const [date, tasks] of tasksByDay(list)) {
      const pending = tasks.filter((task) => !task.completed);
      if (pending.length > 0) index.set(date, pending);
    }
    return index;
  },
  (index, { removed, added }, list) => {
    if (removed.length === added.length) {
      for (let i = 0; i < removed.length; i++) {
        const [before, after] = [removed[i], added[i]];
        if (before.completed && after.completed) continue;
        const group = index.get(before.date);
        if (!before.completed && !after.completed && before.date === after.date && group) {
          index.set(
            before.date,
            group.map((task) => (task === before ? after : task)),
          );
          continue;
        }
        if (after.completed) {
          if (!dropFrom(index, before)) return false;
          continue;
        }
        if (!isOneTaskChanged(removed, added)) return false;
        if (!before.completed && !dropFrom(index, before)) return false;
        insertInListOrder(index, after, list);
      }
      return true;
    }
    for (const task of removed) if (!task.completed && !dropFrom(index, task)) return false;
    for (const task of added) {
      if (!task.completed) index.set(task.date, [...(index.get(task.date) ?? []), task]);
    }
    return true;
  },
);

/**
 * The step changed one task in place (an edit, a move, a completion): the one case in
 * which the other records of every group are the list's own, so places can be searched.
 */
const isOneTaskChanged = (removed: TaskRecord[], added: TaskRecord[]) =>
  removed.length === 1 && added.length === 1 && removed[0].id === added[0].id;

/**
 * Puts `task`, which stands in `list` between others of its day, into its day's group at
 * its place by list order, replacing the group. A few searches of the list, rather than
 * building the index again.
 */
function insertInListOrder(index: DayIndex, task: TaskRecord, list: TaskList) {
  const group = index.get(task.date) ?? [];
  const at = list.indexOf(task);
  let low = 0;
  let high = group.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (list.indexOf(group[middle]) < at) low = middle + 1;
    else high = middle;
  }
  index.set(task.date, [...group.slice(0, low), task, ...group.slice(low)]);
}

/** Takes `task` out of its group, replacing the group; false when it was not there. */
function dropFrom(index: DayIndex, task: TaskRecord): boolean {
  const group = index.get(task.date);
  if (!group?.includes(task)) return false;
  const rest = group.filter((other) => other !== task);
  if (rest.length > 0) index.set(task.date, rest);
  else index.delete(task.date);
  return true;
}
