import type { PlannerState } from './types';

type Saved = { id: string; wasCompleted?: boolean };

/** Two records hold the same fields with the same values (records hold plain values only). */
export function sameRecord(a: object, b: object): boolean {
  if (a === b) return true;
  const keysOfA = Object.keys(a);
  if (keysOfA.length !== Object.keys(b).length) return false;
  return keysOfA.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key]);
}

/** The congratulation mark is never set back: set in either copy, it stays set. */
const withMarkOf = <T extends Saved>(record: T, other: T | undefined): T =>
  other?.wasCompleted && !record.wasCompleted ? { ...record, wasCompleted: true } : record;

/**
 * One list after another copy of the app saved `stored` while this copy, which last saw
 * `base`, changed it to `local`: the stored list in its order, without the records
 * removed here, with the records changed here as they are here, then the records added
 * here. A record removed in either copy stays removed. Records the same in both are
 * this copy's values, so nothing is redrawn for them; when nothing differs from `local`,
 * `local` itself is returned.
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
      merged.push(withMarkOf(here, record));
    } else {
      merged.push(sameRecord(here, record) ? here : withMarkOf(record, here));
    }
  }
  for (const record of local) {
    if (!baseById.has(record.id) && !storedIds.has(record.id)) merged.push(record);
  }
  const isLocal = merged.length === local.length && merged.every((record, i) => record === local[i]);
  return isLocal ? local : merged;
}

/** Both lists merged as `mergeList` does; `local` itself when nothing differs from it. */
export function mergePlannerState(base: PlannerState, local: PlannerState, stored: PlannerState): PlannerState {
  const listTask = mergeList(base.listTask, local.listTask, stored.listTask);
  const listGoal = mergeList(base.listGoal, local.listGoal, stored.listGoal);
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
