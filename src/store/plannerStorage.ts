import type { StorageEngine } from '../platform/storage/types';
import { reportSaveStatus } from './saveStatus';
import { encodeState, keepRecordTextsSoon } from './stateText';

/** Where an unreadable saved value is kept aside, one key per occurrence. */
export const UNREADABLE_PREFIX = 'unreadable:';

const ATTEMPTS = 3;
const RETRY_DELAY_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function withRetries<T>(run: () => Promise<T>): Promise<T> {
  let lastError: unknown;
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    try {
      return await run();
    } catch (error) {
      lastError = error;
      if (attempt < ATTEMPTS - 1) await wait(RETRY_DELAY_MS);
    }
  }
  throw lastError;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A saved value must hold the slice `task` with two lists of records. */
type SavedState = Record<string, unknown> & { task: { listTask: object[]; listGoal: object[] } };

export function looksLikeSavedState(value: unknown): value is SavedState {
  if (!isPlainObject(value) || !isPlainObject(value.task)) return false;
  const { listTask, listGoal } = value.task;
  return (
    Array.isArray(listTask) && Array.isArray(listGoal) && listTask.every(isPlainObject) && listGoal.every(isPlainObject)
  );
}

export type PersistStorage = {
  getItem(key: string): Promise<Record<string, unknown> | null>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * The storage the persistence layer writes through. It encodes the state once, and it
 * never lets a write land on a saved value that could not be read: an unparsable value
 * is copied aside before the app starts empty, and when the value cannot be read at
 * all, writes to it are refused for the rest of the run.
 */
export function createPlannerStorage(engine: StorageEngine, now: () => number = Date.now): PersistStorage {
  const lockedKeys = new Set<string>();
  const pending = new Map<string, string>();
  const writers = new Map<string, Promise<void>>();

  async function drain(key: string): Promise<void> {
    for (let text = pending.get(key); text !== undefined; text = pending.get(key)) {
      pending.delete(key);
      const toWrite = text;
      try {
        await withRetries(() => engine.setItem(key, toWrite));
        reportSaveStatus('saved');
      } catch {
        reportSaveStatus('retrying');
      }
    }
  }

  return {
    async getItem(key) {
      let raw: string | null;
      try {
        raw = await withRetries(() => engine.getItem(key));
      } catch {
        lockedKeys.add(key);
        reportSaveStatus('held');
        return null;
      }
      if (raw === null || raw === undefined) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        parsed = undefined;
      }
      if (looksLikeSavedState(parsed)) {
        keepRecordTextsSoon(parsed.task.listTask);
        keepRecordTextsSoon(parsed.task.listGoal);
        return parsed;
      }
      try {
        await withRetries(() => engine.setItem(`${UNREADABLE_PREFIX}${key}:${now()}`, raw as string));
      } catch {
        // Without a copy aside, the only copy stays where it is.
        lockedKeys.add(key);
        reportSaveStatus('held');
      }
      return null;
    },

    setItem(key, value) {
      if (lockedKeys.has(key)) return Promise.resolve();
      // Writes to a key go one at a time, and a write waiting behind another is
      // replaced by a newer one, so a retried old state never lands after a new one.
      pending.set(key, encodeState(value));
      let running = writers.get(key);
      if (!running) {
        running = drain(key).finally(() => writers.delete(key));
        writers.set(key, running);
      }
      return running;
    },

    async removeItem(key) {
      if (lockedKeys.has(key)) return;
      await engine.removeItem(key);
    },
  };
}
