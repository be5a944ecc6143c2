import type { GoalRecord, PlannerState, TaskRecord } from './types';

type Saved = { id: string; wasCompleted?: boolean };
type Fields = Record<string, unknown>;

/** Two records hold the same fields with the same values (records hold plain values only). */
export function sameRecord(a: object, b: object): boolean {
  if (a === b) return true;
  const keysOfA = Object.keys(a);
  if (keysOfA.length !== Object.keys(b).length) return false;
  return keysOfA.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key]);
}

/**
 * `stored` with the fields that changed from `before` to `after` taken from `after`, and
 * every other field as stored: two copies that changed different fields of one record
 * keep both changes. The congratulation mark, once set on either side, stays set.
 */
export function mergeFields<T extends object>(before: object, after: T, stored: object): T {
  const was = before as Fields;
  const mine = after as Fields;
  const theirs = stored as Fields;
  const merged: Fields = {};
  for (const key of new Set([...Object.keys(mine), ...Object.keys(theirs)])) {
    const value = mine[key] !== was[key] ? mine[key] : theirs[key];
    if (value !== undefined) merged[key] = value;
  }
  if (mine.wasCompleted === true || theirs.wasCompleted === true) merged.wasCompleted = true;
  return merged as T;
}

/**
 * One list after another copy of the app saved `stored` while this copy, which last saw
 * `base`, changed it to `local`: the stored list in its order, without the records
 * removed here, with the fields changed here as they are here (a record changed in both
 * copies keeps the fields each changed), then the records added here. A record removed
 * in either copy stays removed. Records the same in both are this copy's values, so
 * nothing is redrawn for them; when nothing differs from `local`, `local` itself is
 * returned.
 */
export function mergeList<T extends Saved>(base: readonly T[], local: T[], stored: readonly T[]): T[] {
  const baseById = new Map(base.map((record) => [record.id, record]));
  const localById = new Map(local.map((record) => [record.id, record]));
  const storedIds = new Set(stored.map((record) => record.id));
  const merged: T[] = [];
  for (const record of stored) {
    const before = baseById.get(record.id);
    const here = localById.get(record.id);
    if (!here) {
      // Removed here, or added by the other copy.
      if (!before) merged.push(record);
    } else if (before && !sameRecord(here, before)) {
      const both = mergeFields(before, here, record);
      merged.push(sameRecord(both, here) ? here : both);
    } else {
      merged.push(sameRecord(here, record) ? here : mergeFields(here, record, here));
    }
  }
  for (const record of local) {
    if (!baseById.has(record.id) && !storedIds.has(record.id)) merged.push(record);
  }
  const isLocal = merged.length === local.length && merged.every((record, i) => record === local[i]);
  return isLocal ? local : merged;
}

/**
 * The goals' texts that changed since `base`, old text to new, where the old text is
 * left to no goal: the tasks still linked to it are the renamed goal's.
 */
function renamesSince(base: readonly GoalRecord[], listGoal: readonly GoalRecord[]): Map<string, string> {
  const renames = new Map<string, string>();
  if (base.length === 0) return renames;
  const baseById = new Map(base.map((goal) => [goal.id, goal.obj]));
  for (const goal of listGoal) {
    const old = baseById.get(goal.id);
    if (old !== undefined && old !== goal.obj) renames.set(old, goal.obj);
  }
  for (const goal of listGoal) renames.delete(goal.obj);
  return renames;
}

/**
 * The tasks linked to a goal's old text, made the renamed goal's: a task one copy added
 * or linked while the other renamed its goal would otherwise name a goal no longer there.
 */
export function followRenames(listTask: TaskRecord[], renames: ReadonlyMap<string, string>): TaskRecord[] {
  if (renames.size === 0 || !listTask.some((task) => renames.has(task.goal))) return listTask;
  return listTask.map((task) => {
    const renamed = renames.get(task.goal);
    return renamed === undefined ? task : { ...task, goal: renamed };
  });
}

/**
 * Both lists merged as `mergeList` does, the tasks following a goal renamed in either
 * copy; `local` itself when nothing differs from it.
 */
export function mergePlannerState(base: PlannerState, local: PlannerState, stored: PlannerState): PlannerState {
  const listGoal = mergeList(base.listGoal, local.listGoal, stored.listGoal);
  const merged = mergeList(base.listTask, local.listTask, stored.listTask);
  const listTask = followRenames(merged, renamesSince(base.listGoal, listGoal));
  return listTask === local.listTask && listGoal === local.listGoal ? local : { listTask, listGoal };
}

/** The records of `incoming` whose ids are neither in `present` nor earlier in `incoming`, in their order. */
export function missingRecords<T extends { id: string }>(present: readonly T[], incoming: readonly T[]): T[] {
  const seen = new Set(present.map((record) => record.id));
  const missing: T[] = [];
  for (const record of incoming) {
    if (seen.has(record.id)) continue;
    seen.add(record.id);
    missing.push(record);
  }
  return missing;
}

/**
 * `list` with the records of `incoming` it lacks appended, in their order: a record
 * whose `id` is in `list` is left as it is there, and nothing is removed. `list` itself
 * when nothing is added.
 */
export function appendMissing<T extends { id: string }>(list: T[], incoming: readonly T[]): T[] {
  const missing = missingRecords(list, incoming);
  return missing.length === 0 ? list : [...list, ...missing];
}
