import { type KeyState, stateWithLists, type StorageContext } from './storageState';
import { readStored, restore } from './storedReading';
import type { StorageCopies } from '../platform/storage/types';

/** The lock the open copies of the app take turns on for a key. */
export const lockName = (key: string) => `planificador:${key}`;

/** Runs a job on the engine for one key in its turn. */
export type Turns = <T>(job: () => Promise<T>) => Promise<T>;

/**
 * Jobs on the engine for a key run one at a time, and while no other copy of the app
 * runs one: a reading never meets a write half done, nor parts being removed.
 */
export function keyTurns(key: string, copies?: StorageCopies): Turns {
  let turn: Promise<void> = Promise.resolve();
  return <T>(job: () => Promise<T>): Promise<T> => {
    const run = () => (copies ? copies.exclusive(lockName(key), job) : job());
    const result = turn.then(run, run);
    // A job's failure goes to its caller; the next job only waits for it to end.
    turn = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };
}

/**
 * The catch-up: reads the saved value if another copy wrote since this one last read or
 * wrote it, and merges it into the store. Gives the state to write now, or null when
 * nothing changed or nothing is to be written.
 */
export async function mergeIfChanged(ctx: StorageContext, key: string, state: KeyState): Promise<unknown | null> {
  const raw = await ctx.attempt(() => ctx.engine.getItem(key));
  if (raw === state.headText) return null;
  const base = state.base ?? stateWithLists({}, { listTask: [], listGoal: [] });
  const stored = await restore(ctx, key, state, await readStored(ctx, key, state.saved));
  if (!ctx.link || state.condition === 'readOnly') return null;
  // Lists that are gone or cannot be read were not emptied by a copy: this copy's stand.
  if (!stored) return ctx.link.latest();
  return ctx.link.merge(stored, base);
}
