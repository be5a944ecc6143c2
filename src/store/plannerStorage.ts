import type { StorageEngine } from '../platform/storage/types';
import {
  isSavedHead,
  LIST_NAMES,
  partKey,
  partText,
  readPart,
  splitIntoParts,
  splitsLikeAWrite,
  type ListName,
  type Part,
} from './savedParts';
import { reportSaveStatus } from './saveStatus';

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

type SavedState = Record<string, unknown> & { task: Record<string, unknown> & Record<ListName, object[]> };

/** The slice `task` with its two lists, whatever they hold: what a write cuts into parts. */
const hasLists = (value: unknown): value is SavedState =>
  isPlainObject(value) &&
  isPlainObject(value.task) &&
  Array.isArray(value.task.listTask) &&
  Array.isArray(value.task.listGoal);

/** A saved value must hold the slice `task` with two lists of records. */
export function looksLikeSavedState(value: unknown): value is SavedState {
  return hasLists(value) && value.task.listTask.every(isPlainObject) && value.task.listGoal.every(isPlainObject);
}

export type PersistStorage = {
  getItem(key: string): Promise<Record<string, unknown> | null>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
};

type Lists = Record<ListName, Part[]>;
const NO_PARTS: Lists = { listTask: [], listGoal: [] };

/** One write: the parts to store first, then the head that names them. */
type Write = { parts: { id: string; text: string }[]; head: string; lists: Lists | null };

/**
 * The storage the persistence layer writes through. It keeps the lists in parts (see
 * savedParts.ts) and never lets a write land on a saved value that could not be read:
 * an unparsable value is copied aside before the app starts empty, and when the value
 * cannot be read at all, writes to it are refused for the rest of the run. A head of an
 * earlier version, the whole state as one JSON text, is read as it is and replaced by
 * parts at the next write.
 */
export function createPlannerStorage(engine: StorageEngine, now: () => number = Date.now): PersistStorage {
  const lockedKeys = new Set<string>();
  const pending = new Map<string, unknown>();
  const writers = new Map<string, Promise<void>>();
  /** Per key, the parts the stored head names. */
  const stored = new Map<string, Lists>();
  /** Per key, parts written by writes that did not complete, to be let go. */
  const strays = new Map<string, Set<string>>();
  const addStray = (key: string, id: string) => strays.set(key, (strays.get(key) ?? new Set()).add(id));
  let sequence = 0;
  const newId = () => `${now().toString(36)}${(sequence++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;

  function planWrite(key: string, value: unknown): Write {
    // Checking every record is for reading; a write has only to find the lists.
    if (!hasLists(value)) return { parts: [], head: JSON.stringify(value), lists: null };
    const kept = stored.get(key) ?? NO_PARTS;
    const lists = {} as Lists;
    for (const name of LIST_NAMES) lists[name] = splitIntoParts(value.task[name], kept[name], newId);
    const known = new Set(LIST_NAMES.flatMap((name) => kept[name]));
    const parts = LIST_NAMES.flatMap((name) => lists[name])
      .filter((part) => !known.has(part))
      .map((part) => ({ id: part.id, text: partText(part) }));
    const head = JSON.stringify({
      parts: { listTask: lists.listTask.map((part) => part.id), listGoal: lists.listGoal.map((part) => part.id) },
      state: { ...value, task: { ...value.task, listTask: [], listGoal: [] } },
    });
    return { parts, head, lists };
  }

  async function letGo(key: string, before: Lists, after: Lists | null) {
    const kept = new Set(after ? LIST_NAMES.flatMap((name) => after[name].map((part) => part.id)) : []);
    const unused = [...LIST_NAMES.flatMap((name) => before[name].map((part) => part.id)), ...(strays.get(key) ?? [])];
    strays.delete(key);
    for (const id of unused) {
      if (kept.has(id)) continue;
      try {
        await engine.removeItem(partKey(key, id));
      } catch {
        // A part no head names is only wasted room.
      }
    }
  }

  async function drain(key: string): Promise<void> {
    while (pending.has(key)) {
      const value = pending.get(key);
      pending.delete(key);
      const write = planWrite(key, value);
      try {
        for (const part of write.parts) {
          addStray(key, part.id);
          await withRetries(() => engine.setItem(partKey(key, part.id), part.text));
        }
        await withRetries(() => engine.setItem(key, write.head));
        for (const part of write.parts) strays.get(key)?.delete(part.id);
        const before = stored.get(key) ?? NO_PARTS;
        stored.set(key, write.lists ?? NO_PARTS);
        reportSaveStatus('saved');
        await letGo(key, before, write.lists);
      } catch {
        reportSaveStatus('retrying');
      }
    }
  }

  /** The lists named by a head, or null when a part is missing or unreadable. */
  async function readParts(key: string, ids: Record<ListName, string[]>): Promise<Lists | null> {
    const lists = {} as Lists;
    for (const name of LIST_NAMES) {
      const texts = await Promise.all(ids[name].map((id) => withRetries(() => engine.getItem(partKey(key, id)))));
      if (texts.some((text) => typeof text !== 'string')) return null;
      try {
        lists[name] = texts.map((text, j) => readPart(text as string, ids[name][j]));
      } catch {
        return null;
      }
    }
    return lists;
  }

  /** Restores a head with its parts, or null when they do not make a saved state. */
  async function restore(key: string, head: unknown): Promise<Record<string, unknown> | null> {
    if (!isSavedHead(head)) return looksLikeSavedState(head) ? head : null;
    const lists = await readParts(key, head.parts);
    if (!lists) return null;
    const task = isPlainObject(head.state.task) ? head.state.task : {};
    const state = {
      ...head.state,
      task: {
        ...task,
        listTask: lists.listTask.flatMap((part) => part.records),
        listGoal: lists.listGoal.flatMap((part) => part.records),
      },
    };
    if (!looksLikeSavedState(state)) return null;
    // Parts cut as a write would cut them are kept, so the next write stores only what
    // changed; the others are let go once a new head names new ones.
    const kept = {} as Lists;
    for (const name of LIST_NAMES) {
      kept[name] = splitsLikeAWrite(lists[name]) ? lists[name] : [];
      if (kept[name] !== lists[name]) lists[name].forEach((part) => addStray(key, part.id));
    }
    stored.set(key, kept);
    return state;
  }

  return {
    async getItem(key) {
      let raw: string | null;
      let restored: Record<string, unknown> | null = null;
      try {
        raw = await withRetries(() => engine.getItem(key));
        if (raw === null || raw === undefined) return null;
        let parsed: unknown;
        try {
          parsed = JSON.parse(raw);
        } catch {
          parsed = undefined;
        }
        restored = await restore(key, parsed);
      } catch {
        lockedKeys.add(key);
        reportSaveStatus('held');
        return null;
      }
      if (restored) return restored;
      try {
        // A head's parts stay where they are: no head of this run names them, so none is let go.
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
      pending.set(key, value);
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
      await letGo(key, stored.get(key) ?? NO_PARTS, null);
      stored.delete(key);
    },
  };
}
