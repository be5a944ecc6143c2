import { readDay } from './historyDays';
import { listIndex } from './indexes';
import { foldedOf, matchesWords, queryWords } from './searchText';
import type { GoalRecord, TaskRecord } from './types';

/** A task as the search reads it: its folded text and its day's ordinal (0 when its date names no day). */
type Entry = { task: TaskRecord; folded: string; ordinal: number };
type TaskList = readonly TaskRecord[];

const entryOf = (task: TaskRecord): Entry => ({
  task,
  folded: foldedOf(task),
  ordinal: readDay(task.date)?.ordinal ?? 0,
});

/** Ids are creation times as decimal text: a shorter one is older. */
const compareIds = (a: string, b: string) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

const compareEntries = (a: Entry, b: Entry) => a.ordinal - b.ordinal || compareIds(a.task.id, b.task.id);

/** The first place whose entry does not come before `entry` (`after`: does come after it). */
function placeOf(entries: Entry[], entry: Entry, after: boolean): number {
  let low = 0;
  let high = entries.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const order = compareEntries(entries[middle], entry);
    if (order < 0 || (after && order === 0)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** Every task, by day and then in the order they were added, with its folded text. */
export const searchEntries = listIndex<Entry[]>(
  (list) => list.map(entryOf).sort(compareEntries),
  (entries, { removed, added }) => {
    for (const task of removed) {
      const key = entryOf(task);
      let at = placeOf(entries, key, false);
      while (at < entries.length && entries[at].task !== task && compareEntries(entries[at], key) === 0) at++;
      if (entries[at]?.task !== task) return false;
      entries.splice(at, 1);
    }
    for (const task of added) {
      const entry = entryOf(task);
      entries.splice(placeOf(entries, entry, true), 0, entry);
    }
    return true;
  },
);

export const SEARCH_GROUPS = ['Pendientes', 'Próximas', 'Cumplidas', 'Metas'] as const;
export type SearchGroupTitle = (typeof SEARCH_GROUPS)[number];

export type SearchResults = {
  /** pending tasks of today and the days before, the earlier days first */
  Pendientes: TaskRecord[];
  /** pending tasks of the days to come, the soonest first */
  Próximas: TaskRecord[];
  /** completed tasks, the newest day first */
  Cumplidas: TaskRecord[];
  /** goals, in the order they were added */
  Metas: GoalRecord[];
  /** how many records matched, over the four groups */
  count: number;
};

/**
 * Every task and goal whose text holds each word of `query`, accents and case aside. A
 * task whose date names no day counts as the earliest. An empty query matches nothing.
 */
export function searchPlanner(
  listTask: TaskList,
  listGoal: readonly GoalRecord[],
  query: string,
  today: number,
): SearchResults {
  const words = queryWords(query);
  const results: SearchResults = { Pendientes: [], Próximas: [], Cumplidas: [], Metas: [], count: 0 };
  if (words.length === 0) return results;
  for (const { task, folded, ordinal } of searchEntries(listTask)) {
    if (!matchesWords(folded, words)) continue;
    if (task.completed) results.Cumplidas.push(task);
    else results[ordinal > today ? 'Próximas' : 'Pendientes'].push(task);
  }
  results.Cumplidas.reverse();
  results.Metas = listGoal.filter((goal) => matchesWords(foldedOf(goal), words));
  results.count = results.Pendientes.length + results.Próximas.length + results.Cumplidas.length + results.Metas.length;
  return results;
}
