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
import { createSaveStatus, type SaveStatusSource } from './saveStatus';

/*
 * The words of the storage, here and in savedParts.ts:
 * - head: the small value under the key itself. It names the parts of each list, in
 *   order, and holds the rest of the state. An earlier version stored the whole state
 *   as one JSON text there instead; that is still read.
 * - part: up to PART_SIZE records of one list, stored under `<key>:part:<id>`. A part
 *   is written once and never over: a changed part is a new part with a new id.
 * - stray: a part that no saved head names (written by a write that did not reach its
 *   head, or read back cut otherwise than a write would cut it). Strays are let go
 *   (removed) once a new head has landed.
 * - kept aside: a copy of a saved value that could not be read, under
 *   `unreadable:<key>:<time>`, made before anything can be written over the original.
 *   The app never removes it.
 * - held: the saved value could not be read at all, or could not be kept aside. The key
 *   is then not written for the rest of the run, so its only copy stays as it is.
 */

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

/** The storage redux-persist writes through, with the save status it owns. */
export type PlannerStorage = PersistStorage & { saveStatus: SaveStatusSource };

type Lists = Record<ListName, Part[]>;
const NO_PARTS: Lists = { listTask: [], listGoal: [] };

/** One write: the parts to store first, then the head that names them. */
type Write = { parts: { id: string; text: string }[]; head: string; lists: Lists | null };

/** What the storage knows and does about one key. */
type KeyState = {
  /** 'held' once the saved value could not be read or kept aside: no write for the run. */
  condition: 'open' | 'held';
  /** The parts the saved head names, as last written or read. */
  saved: Lists;
  /** Ids of strays, to be let go once a new head has landed. */
  strays: Set<string>;
  /** The newest value handed over and not yet taken by a write. */
  waiting: { value: unknown } | null;
  /** The writes under way, which take each waiting value in turn. */
  writing: Promise<void> | null;
};

/**
 * The storage the persistence layer writes through. It keeps the lists in parts (see
 * savedParts.ts) and never lets a write land on a saved value that could not be read:
 * an unparsable value is kept aside before the app starts empty, and when the value
 * cannot be read at all, the key is held. A head of an earlier version, the whole state
 * as one JSON text, is read as it is and replaced by parts at the next write.
 */
export function createPlannerStorage(engine: StorageEngine, now: () => number = Date.now): PlannerStorage {
  const saveStatus = createSaveStatus();
  const keys = new Map<string, KeyState>();
  const stateOf = (key: string): KeyState => {
    let state = keys.get(key);
    if (!state) {
      state = { condition: 'open', saved: NO_PARTS, strays: new Set(), waiting: null, writing: null };
      keys.set(key, state);
    }
    return state;
  };
  const hold = (state: KeyState) => {
    state.condition = 'held';
    saveStatus.report('held');
  };

  let sequence = 0;
  const newId = () => `${now().toString(36)}${(sequence++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;

  function planWrite(state: KeyState, value: unknown): Write {
    // Checking every record is for reading; a write has only to find the lists.
    if (!hasLists(value)) return { parts: [], head: JSON.stringify(value), lists: null };
    const lists = {} as Lists;
    for (const name of LIST_NAMES) lists[name] = splitIntoParts(value.task[name], state.saved[name], newId);
    const known = new Set(LIST_NAMES.flatMap((name) => state.saved[name]));
    const parts = LIST_NAMES.flatMap((name) => lists[name])
      .filter((part) => !known.has(part))
      .map((part) => ({ id: part.id, text: partText(part) }));
    const head = JSON.stringify({
      parts: { listTask: lists.listTask.map((part) => part.id), listGoal: lists.listGoal.map((part) => part.id) },
      state: { ...value, task: { ...value.task, listTask: [], listGoal: [] } },
    });
    return { parts, head, lists };
  }

  /** Removes the parts `before` named that `after` does not, and the strays. */
  async function letGo(key: string, state: KeyState, before: Lists, after: Lists | null) {
    const named = new Set(after ? LIST_NAMES.flatMap((name) => after[name].map((part) => part.id)) : []);
    const unused = [...LIST_NAMES.flatMap((name) => before[name].map((part) => part.id)), ...state.strays];
    state.strays.clear();
    for (const id of unused) {
      if (named.has(id)) continue;
      try {
        await engine.removeItem(partKey(key, id));
      } catch {
        // A part no head names is only wasted room.
      }
    }
  }

  async function writeWaiting(key: string, state: KeyState): Promise<void> {
    while (state.waiting) {
      const { value } = state.waiting;
      state.waiting = null;
      const write = planWrite(state, value);
      try {
        for (const part of write.parts) {
          state.strays.add(part.id);
          await withRetries(() => engine.setItem(partKey(key, part.id), part.text));
        }
        await withRetries(() => engine.setItem(key, write.head));
        for (const part of write.parts) state.strays.delete(part.id);
        const before = state.saved;
        state.saved = write.lists ?? NO_PARTS;
        saveStatus.report('saved');
        await letGo(key, state, before, write.lists);
      } catch {
        saveStatus.report('retrying');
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
  async function restore(key: string, state: KeyState, head: unknown): Promise<Record<string, unknown> | null> {
    if (!isSavedHead(head)) return looksLikeSavedState(head) ? head : null;
    const lists = await readParts(key, head.parts);
    if (!lists) return null;
    const task = isPlainObject(head.state.task) ? head.state.task : {};
    const restored = {
      ...head.state,
      task: {
        ...task,
        listTask: lists.listTask.flatMap((part) => part.records),
        listGoal: lists.listGoal.flatMap((part) => part.records),
      },
    };
    if (!looksLikeSavedState(restored)) return null;
    // Parts cut as a write would cut them are kept, so the next write stores only what
    // changed; the others are strays, let go once a new head names new ones.
    const kept = {} as Lists;
    for (const name of LIST_NAMES) {
      kept[name] = splitsLikeAWrite(lists[name]) ? lists[name] : [];
      if (kept[name] !== lists[name]) lists[name].forEach((part) => state.strays.add(part.id));
    }
    state.saved = kept;
    return restored;
  }

  return {
    saveStatus,

    async getItem(key) {
      const state = stateOf(key);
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
        restored = await restore(key, state, parsed);
      } catch {
        hold(state);
        return null;
      }
      if (restored) return restored;
      try {
        // A head's parts stay where they are: no head of this run names them, so none is let go.
        await withRetries(() => engine.setItem(`${UNREADABLE_PREFIX}${key}:${now()}`, raw as string));
      } catch {
        // Without a copy aside, the only copy stays where it is.
        hold(state);
      }
      return null;
    },

    setItem(key, value) {
      const state = stateOf(key);
      if (state.condition === 'held') return Promise.resolve();
      // Writes to a key go one at a time, and a value waiting behind a write is
      // replaced by a newer one, so a retried old state never lands after a new one.
      state.waiting = { value };
      if (!state.writing) {
        state.writing = writeWaiting(key, state).finally(() => (state.writing = null));
      }
      return state.writing;
    },

    async removeItem(key) {
      const state = stateOf(key);
      if (state.condition === 'held') return;
      await engine.removeItem(key);
      await letGo(key, state, state.saved, null);
      state.saved = NO_PARTS;
    },
  };
}
