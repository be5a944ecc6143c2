import type { Action, Middleware } from 'redux';

import { createChangeJournal, newCopyId } from './changeJournal';
import { plannerChanges, type RecordChange, replayChanges } from '../domain/recordChanges';
import type { PlannerState } from '../domain/types';
import type { JournalStore } from '../platform/storage/journalTypes';
import type { StorageCopies } from '../platform/storage/types';

/** The records the congratulation marks were set on, in place, since the last write. */
export type MarkedRecords = { [List in keyof PlannerState]?: readonly PlannerState[List][number][] };

type WithLists = { task: PlannerState };

/** The marks as changes: each record as it was before its mark, and as it is. */
function markChanges(marked: MarkedRecords): RecordChange[] {
  const asChanges = (list: keyof PlannerState, records: readonly object[] = []): RecordChange[] =>
    records.map((record) => {
      const { wasCompleted: _mark, ...before } = record as Record<string, unknown>;
      return { list, before, after: { ...record } };
    });
  return [...asChanges('listTask', marked.listTask), ...asChanges('listGoal', marked.listGoal)];
}

/**
 * The change journal tied to one store: each change of the lists is kept as its action is
 * handled, each value taken to be written remembers how far the journal had come, and
 * once that value has landed the changes it holds are forgotten, with those of closed
 * copies that the restore made again.
 */
export function keptChanges(
  store: JournalStore,
  copies: StorageCopies | undefined,
  isOwnChange: (action: Action) => boolean,
) {
  const journal = createChangeJournal({ store, copyId: newCopyId(), copies });
  const journalAt = new WeakMap<object, number>();
  let replayed: string[] = [];

  const middleware: Middleware = (api) => (next) => (action) => {
    const before = (api.getState() as WithLists).task;
    const result = next(action);
    const after = (api.getState() as WithLists).task;
    if (after !== before && isOwnChange(action as Action)) journal.record(plannerChanges(before, after));
    return result;
  };

  return {
    middleware,
    /** `value`, to be written, holds every change kept so far. */
    taken<T extends object>(value: T): T {
      journalAt.set(value, journal.position());
      return value;
    },
    /** `value` is what the saved head holds now. */
    saved(value: unknown) {
      const position = typeof value === 'object' && value !== null ? journalAt.get(value) : undefined;
      if (position === undefined) return;
      journal.landed(position);
      journal.forget(replayed);
      replayed = [];
    },
    /** The lists restored, with the changes copies closed too soon left behind made again. */
    async withLeftBehind(restored: Record<string, unknown> | null): Promise<Record<string, unknown> | null> {
      const left = await journal.leftBehind();
      if (left.keys.length === 0) return restored;
      const lists = (restored?.task as PlannerState | undefined) ?? { listTask: [], listGoal: [] };
      replayed = left.keys;
      return { ...restored, task: { ...lists, ...replayChanges(lists, left.changes) } };
    },
    /** Keeps the marks set in place at once. */
    marked(marked: MarkedRecords) {
      journal.record(markChanges(marked));
    },
  };
}
