import { readGoalRecord, readList, readTaskRecord, type RecordReading } from '../domain/recordReading';
import type { StorageCopies, StorageEngine } from '../platform/storage/types';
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
  type SavedHead,
} from './savedParts';
import { createSaveStatus, type SaveStatusSource, type UnreadData } from './saveStatus';

/*
 * The words of the storage, here and in savedParts.ts:
 * - head: the small value under the key itself. It names the parts of each list, in
 *   order, holds the rest of the state and the revision. An earlier version stored the
 *   whole state as one JSON text there instead; that is still read.
 * - part: up to PART_SIZE records of one list, stored under `<key>:part:<id>`. A part
 *   is written once and never over: a changed part is a new part with a new id.
 * - revision: a count in the head, one more at every write by any copy of the app. A
 *   copy that finds a head other than the one it last read or wrote takes the stored
 *   lists in before it writes (see `StateLink`).
 * - stray: a part that no saved head names (written by a write that did not reach its
 *   head, or read back but not to be reused). Strays are let go (removed) once a new
 *   head has landed.
 * - kept aside: a copy of saved data that could not be read, under
 *   `unreadable:<key>:...`, made before anything can be written over the original.
 *   The app never removes it.
 * - held: the saved value could not be read at all, or what could not be read could not
 *   be kept aside. The key is then not written for the rest of the run, so its only
 *   copy stays as it is.
 * - retrying: a write the device refused waits to be tried again, after a growing delay
 *   or at once at a save chance (see `retryNow`).
 */

/** The lock the open copies of the app take turns on for a key. */
export const lockName = (key: string) => `planificador:${key}`;

/** Where unreadable saved data is kept aside, one key per occurrence. */
export const UNREADABLE_PREFIX = 'unreadable:';

const ATTEMPTS = 3;
const ATTEMPT_DELAY_MS = 200;

/** The wait before the n-th retry of a write the device refused (1 s, 2 s, 4 s... up to a minute). */
export const retryDelayMs = (retry: number) => Math.min(1000 * 2 ** (retry - 1), 60_000);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A saved state: the slice `task` with its two lists, and whatever else the state holds. */
export type SavedState = Record<string, unknown> & { task: Record<string, unknown> & Record<ListName, object[]> };

/** The slice `task` with its two lists, whatever they hold: what a write cuts into parts. */
const hasLists = (value: unknown): value is SavedState =>
  isPlainObject(value) &&
  isPlainObject(value.task) &&
  Array.isArray(value.task.listTask) &&
  Array.isArray(value.task.listGoal);

const READERS: Record<ListName, (value: unknown) => RecordReading<object>> = {
  listTask: readTaskRecord,
  listGoal: readGoalRecord,
};

export type PersistStorage = {
  getItem(key: string): Promise<Record<string, unknown> | null>;
  setItem(key: string, value: unknown): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * How the storage is tied to the store it saves. Without it the storage writes the
 * values handed to `setItem`, as redux-persist alone would.
 */
export type StateLink = {
  /** The state as it stands now: what a write writes, whatever value asked for it. */
  latest(): unknown;
  /**
   * Another copy saved `stored` since this one last read or wrote `base`: take the
   * stored lists in, keep what this copy changed since, and give the state to write now.
   */
  takeIn(stored: SavedState, base: SavedState): unknown;
};

export type PlannerStorageOptions = {
  now?: () => number;
  /** The other open copies of the app; without them, this copy is alone. */
  copies?: StorageCopies;
  link?: StateLink;
};

/** The storage redux-persist writes through, with the save status it owns. */
export type PlannerStorage = PersistStorage & {
  saveStatus: SaveStatusSource;
  /** Reads what another copy saved under `key`, if anything, and takes it in. */
  catchUp(key: string): Promise<void>;
  /** Tries every write waiting to be retried at once. */
  retryNow(): void;
  /** No more writes or retries from this storage: for a copy that is done. */
  stop(): void;
};

type Lists = Record<ListName, Part[]>;
const NO_PARTS: Lists = { listTask: [], listGoal: [] };

/** One write: the parts to store first, then the head that names them. */
type Write = { parts: { id: string; text: string }[]; head: string; body: string | null; lists: Lists | null };

/** What the storage knows and does about one key. */
type KeyState = {
  /**
   * 'unread' until the saved value is read; 'held' once it could not be read or kept
   * aside (no write for the run); 'open' otherwise.
   */
  condition: 'unread' | 'open' | 'held';
  /** The parts the saved head names, as last written or read, reused by the next write. */
  saved: Lists;
  /** The state last read or written, with its lists: what another copy's changes are merged against. */
  base: SavedState | null;
  /** The exact text of the head last read or written, to notice another copy's write. */
  headText: string | null;
  /** The head without its revision, to notice a write that would change nothing. */
  headBody: string | null;
  revision: number;
  /** Ids of strays, to be let go once a new head has landed. */
  strays: Set<string>;
  /** The newest value handed over and not yet taken by a write. */
  waiting: { value: unknown } | null;
  /** The writes under way, which take each waiting value in turn. */
  writing: Promise<void> | null;
  /** The last job on the engine for this key; the next one starts after it. */
  turn: Promise<void>;
  /** How many times in a row writing failed, and the timer of the next try. */
  retries: number;
  retryTimer: ReturnType<typeof setTimeout> | null;
};

/** A saved value as read: nothing, nothing usable, or a state with what could not be read. */
type Reading =
  | { kind: 'empty' }
  | { kind: 'unreadable'; raw: string }
  | {
      kind: 'read';
      raw: string;
      value: SavedState;
      /** The parts to reuse (none for a head of the earlier kind), and those to let go. */
      saved: Lists;
      strays: string[];
      revision: number;
      headBody: string | null;
      unread: UnreadData | null;
      /** Texts to keep aside before the state is used, besides the head. */
      aside: { key: string; text: string }[];
    };

const parseOrNothing = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const stateWithLists = (state: Record<string, unknown>, lists: Record<ListName, unknown[]>): SavedState => {
  const task = isPlainObject(state.task) ? state.task : {};
  return { ...state, task: { ...task, listTask: lists.listTask, listGoal: lists.listGoal } } as SavedState;
};

/**
 * The storage the persistence layer writes through. It keeps the lists in parts (see
 * savedParts.ts), checks every record it reads, and never lets a write land on saved data
 * that could not be read: what cannot be read is kept aside before anything is written,
 * and when the saved value cannot be read at all, the key is held. Open copies of the app
 * write one at a time, and each takes in what another saved before it writes its own.
 */
export function createPlannerStorage(engine: StorageEngine, options: PlannerStorageOptions = {}): PlannerStorage {
  const { now = Date.now, copies, link } = options;
  const saveStatus = createSaveStatus();
  const keys = new Map<string, KeyState>();
  let isStopped = false;

  const stateOf = (key: string): KeyState => {
    let state = keys.get(key);
    if (!state) {
      state = {
        condition: 'unread',
        saved: NO_PARTS,
        base: null,
        headText: null,
        headBody: null,
        revision: 0,
        strays: new Set(),
        waiting: null,
        writing: null,
        retries: 0,
        retryTimer: null,
        turn: Promise.resolve(),
      };
      keys.set(key, state);
    }
    return state;
  };
  const hold = (state: KeyState) => {
    state.condition = 'held';
    saveStatus.report('held');
  };
  /**
   * Jobs on the engine for a key run one at a time, and while no other copy of the app
   * runs one: a reading never meets a write half done, nor parts being let go.
   */
  const inTurn = <T>(key: string, state: KeyState, job: () => Promise<T>): Promise<T> => {
    const run = () => (copies ? copies.exclusive(lockName(key), job) : job());
    const result = state.turn.then(run, run);
    state.turn = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };

  let sequence = 0;
  const newId = () => `${now().toString(36)}${(sequence++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  const asideKey = (key: string) => `${UNREADABLE_PREFIX}${key}:${now()}`;

  /** Ends the waits between attempts at once, for a save chance. */
  const hurries = new Set<() => void>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        hurries.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      hurries.add(done);
    });

  /** A call to the engine, tried three times close together: for a storage busy for a moment. */
  async function withAttempts<T>(run: () => Promise<T>): Promise<T> {
    let lastError: unknown;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        return await run();
      } catch (error) {
        lastError = error;
        if (attempt < ATTEMPTS - 1) await wait(ATTEMPT_DELAY_MS);
      }
    }
    throw lastError;
  }

  // Reading ------------------------------------------------------------------------

  /** The parts a head names, read and checked; parts this copy already holds are not read again. */
  async function readHead(key: string, state: KeyState, raw: string, head: SavedHead): Promise<Reading> {
    const held = new Map(LIST_NAMES.flatMap((name) => state.saved[name]).map((part) => [part.id, part]));
    const lists = {} as Record<ListName, unknown[]>;
    const saved = {} as Lists;
    const strays: string[] = [];
    const aside: { key: string; text: string }[] = [];
    const unreadable: Record<ListName, unknown[]> = { listTask: [], listGoal: [] };
    const unread: UnreadData = { records: 0, parts: 0, whole: false };

    for (const name of LIST_NAMES) {
      const ids = head.parts[name];
      const texts = await Promise.all(
        ids.map((id) => (held.has(id) ? null : withAttempts(() => engine.getItem(partKey(key, id))))),
      );
      const records: unknown[] = [];
      const usable: Part[] = [];
      ids.forEach((id, j) => {
        let part = held.get(id);
        if (!part) {
          const text = texts[j];
          if (typeof text !== 'string') {
            unread.parts++;
            return;
          }
          try {
            part = readPart(text, id);
          } catch {
            unread.parts++;
            aside.push({ key: asideKey(partKey(key, id)), text });
            strays.push(id);
            return;
          }
          const reading = readList(part.records, READERS[name]);
          unread.records += reading.unreadable.length;
          unreadable[name].push(...reading.unreadable);
          if (reading.records !== part.records) {
            // Mended or short of a record: its text is not what the list holds now.
            records.push(...reading.records);
            strays.push(id);
            return;
          }
        }
        records.push(...part.records);
        usable.push(part);
      });
      lists[name] = records;
      // Parts cut as a write would cut them are reused, so the next write stores only
      // what changed; the others are strays, let go once a new head names new ones.
      saved[name] = splitsLikeAWrite(usable) ? usable : [];
      if (saved[name] !== usable) strays.push(...usable.map((part) => part.id));
    }

    if (unread.records > 0) {
      aside.push({ key: asideKey(`${key}:records`), text: JSON.stringify(unreadable) });
    }
    const isDamaged = unread.records > 0 || unread.parts > 0;
    return {
      kind: 'read',
      raw,
      value: stateWithLists(head.state, lists),
      saved,
      strays,
      revision: typeof head.revision === 'number' ? head.revision : 0,
      headBody: isDamaged ? null : JSON.stringify({ parts: head.parts, state: head.state }),
      unread: isDamaged ? unread : null,
      aside,
    };
  }

  /** Reads the saved value under `key`; throws when the engine cannot be read. */
  async function readSaved(key: string, state: KeyState): Promise<Reading> {
    const raw = await withAttempts(() => engine.getItem(key));
    if (raw === null || raw === undefined) return { kind: 'empty' };
    const parsed = parseOrNothing(raw);
    if (isSavedHead(parsed)) return readHead(key, state, raw, parsed);
    if (!hasLists(parsed)) return { kind: 'unreadable', raw };
    // The whole state as one JSON text, as an earlier version stored it.
    const listTask = readList(parsed.task.listTask, readTaskRecord);
    const listGoal = readList(parsed.task.listGoal, readGoalRecord);
    const records = listTask.unreadable.length + listGoal.unreadable.length;
    const isMended = listTask.records !== parsed.task.listTask || listGoal.records !== parsed.task.listGoal;
    return {
      kind: 'read',
      raw,
      value: isMended ? stateWithLists(parsed, { listTask: listTask.records, listGoal: listGoal.records }) : parsed,
      saved: NO_PARTS,
      strays: [],
      revision: 0,
      headBody: null,
      unread: records > 0 ? { records, parts: 0, whole: false } : null,
      aside: [],
    };
  }

  /**
   * Keeps aside what a reading could not read, then makes what it read the saved state
   * this copy knows. Returns the state read, or null when there is none to use. When
   * something cannot be kept aside, the key is held and nothing is used.
   */
  async function adopt(key: string, state: KeyState, reading: Reading): Promise<SavedState | null> {
    if (reading.kind === 'empty') {
      Object.assign(state, { saved: NO_PARTS, base: null, headText: null, headBody: null, revision: 0 });
      return null;
    }
    const isDamaged = reading.kind === 'unreadable' || reading.unread !== null;
    try {
      if (isDamaged) {
        // The head first: it names every part, readable or not.
        await withAttempts(() => engine.setItem(asideKey(key), reading.raw));
        if (reading.kind === 'read') {
          for (const copy of reading.aside) await withAttempts(() => engine.setItem(copy.key, copy.text));
        }
      }
    } catch {
      hold(state);
      return null;
    }
    state.headText = reading.raw;
    if (reading.kind === 'unreadable') {
      // Its parts, if any, stay where they are: no head of this run names them, so none is let go.
      Object.assign(state, { saved: NO_PARTS, base: null, headBody: null });
      saveStatus.reportUnread({ records: 0, parts: 0, whole: true });
      return null;
    }
    reading.strays.forEach((id) => state.strays.add(id));
    Object.assign(state, {
      saved: reading.saved,
      base: reading.value,
      headBody: reading.headBody,
      revision: reading.revision,
    });
    if (reading.unread) saveStatus.reportUnread(reading.unread);
    return reading.value;
  }

  /** Reads the saved value if another copy wrote since, and hands it to the store. */
  async function takeInIfChanged(key: string, state: KeyState): Promise<unknown | null> {
    const raw = await withAttempts(() => engine.getItem(key));
    if (raw === state.headText) return null;
    const base = state.base ?? stateWithLists({}, { listTask: [], listGoal: [] });
    const stored = await adopt(key, state, await readSaved(key, state));
    if (!link || state.condition === 'held') return null;
    // Lists that are gone or cannot be read were not emptied by a copy: this copy's stand.
    if (!stored) return link.latest();
    return link.takeIn(stored, base);
  }

  // Writing ------------------------------------------------------------------------

  function planWrite(state: KeyState, value: unknown): Write {
    // Checking every record is for reading; a write has only to find the lists.
    if (!hasLists(value)) return { parts: [], head: JSON.stringify(value), body: null, lists: null };
    const lists = {} as Lists;
    for (const name of LIST_NAMES) lists[name] = splitIntoParts(value.task[name], state.saved[name], newId);
    const known = new Set(LIST_NAMES.flatMap((name) => state.saved[name]));
    const parts = LIST_NAMES.flatMap((name) => lists[name])
      .filter((part) => !known.has(part))
      .map((part) => ({ id: part.id, text: partText(part) }));
    const parted = {
      parts: { listTask: lists.listTask.map((part) => part.id), listGoal: lists.listGoal.map((part) => part.id) },
      state: { ...value, task: { ...value.task, listTask: [], listGoal: [] } },
    };
    const head = JSON.stringify({ revision: state.revision + 1, ...parted });
    return { parts, head, body: JSON.stringify(parted), lists };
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

  /** One write of the state, after taking in what another copy saved since; throws when it fails. */
  async function writeOnce(key: string, state: KeyState, handed: unknown): Promise<void> {
    const value = (await takeInIfChanged(key, state)) ?? (link ? link.latest() : handed);
    if (state.condition === 'held') return;
    const write = planWrite(state, value);
    // Nothing changed since the last head: the same lists and the same rest of the state.
    if (write.parts.length === 0 && write.body !== null && write.body === state.headBody) return;
    for (const part of write.parts) {
      state.strays.add(part.id);
      await withAttempts(() => engine.setItem(partKey(key, part.id), part.text));
    }
    await withAttempts(() => engine.setItem(key, write.head));
    for (const part of write.parts) state.strays.delete(part.id);
    const before = state.saved;
    Object.assign(state, {
      saved: write.lists ?? NO_PARTS,
      base: hasLists(value) ? value : null,
      headText: write.head,
      headBody: write.body,
      revision: state.revision + 1,
    });
    copies?.announce(key);
    await letGo(key, state, before, write.lists);
  }

  async function writeWaiting(key: string, state: KeyState): Promise<void> {
    while (state.waiting && !isStopped && state.condition !== 'held') {
      const handed = state.waiting;
      state.waiting = null;
      try {
        await inTurn(key, state, () => writeOnce(key, state, handed.value));
        state.retries = 0;
        saveStatus.report('saved');
      } catch {
        // Kept for the retry, unless a newer value is already waiting.
        state.waiting ??= handed;
        state.retries++;
        saveStatus.report('retrying');
        if (!isStopped) state.retryTimer = setTimeout(() => startWriting(key, state), retryDelayMs(state.retries));
        return;
      }
    }
  }

  function startWriting(key: string, state: KeyState): Promise<void> {
    if (state.retryTimer) clearTimeout(state.retryTimer);
    state.retryTimer = null;
    state.writing ??= writeWaiting(key, state).finally(() => (state.writing = null));
    return state.writing;
  }

  return {
    saveStatus,

    getItem: async (key) => {
      const state = stateOf(key);
      return inTurn(key, state, async () => {
        let reading: Reading;
        try {
          reading = await readSaved(key, state);
        } catch {
          hold(state);
          return null;
        }
        const restored = await adopt(key, state, reading);
        if (state.condition === 'unread') state.condition = 'open';
        return restored;
      });
    },

    setItem(key, value) {
      const state = stateOf(key);
      if (state.condition === 'held' || isStopped) return Promise.resolve();
      // Writes to a key go one at a time, and a value waiting behind a write is
      // replaced by a newer one, so a retried old state never lands after a new one.
      // A change while a retry waits tries at once.
      state.waiting = { value };
      return startWriting(key, state);
    },

    async removeItem(key) {
      const state = stateOf(key);
      if (state.condition === 'held') return;
      await inTurn(key, state, async () => {
        await engine.removeItem(key);
        await letGo(key, state, state.saved, null);
        Object.assign(state, { saved: NO_PARTS, base: null, headText: null, headBody: null });
      });
    },

    async catchUp(key) {
      const state = stateOf(key);
      if (state.condition !== 'open' || isStopped || !link) return;
      try {
        await inTurn(key, state, async () => {
          await takeInIfChanged(key, state);
        });
      } catch {
        // The next write or chance looks again.
      }
    },

    retryNow() {
      [...hurries].forEach((hurry) => hurry());
      for (const [key, state] of keys) if (state.retryTimer) void startWriting(key, state);
    },

    stop() {
      isStopped = true;
      for (const state of keys.values()) if (state.retryTimer) clearTimeout(state.retryTimer);
    },
  };
}
