import type { Attempts } from './attempts';
import type { ListName, Part } from './savedParts';
import type { SaveStatusReport } from './saveStatus';
import { NewerVersionError, type StorageCopies, type StorageEngine } from '../platform/storage/types';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A saved state: the slice `task` with its two lists, and whatever else the state holds. */
export type SavedState = Record<string, unknown> & { task: Record<string, unknown> & Record<ListName, object[]> };

/** The slice `task` with its two lists, whatever they hold: what a write cuts into parts. */
export const hasLists = (value: unknown): value is SavedState =>
  isPlainObject(value) &&
  isPlainObject(value.task) &&
  Array.isArray(value.task.listTask) &&
  Array.isArray(value.task.listGoal);

export const stateWithLists = (state: Record<string, unknown>, lists: Record<ListName, unknown[]>): SavedState => {
  const task = isPlainObject(state.task) ? state.task : {};
  return { ...state, task: { ...task, listTask: lists.listTask, listGoal: lists.listGoal } } as SavedState;
};

export type Lists = Record<ListName, Part[]>;
export const NO_PARTS: Lists = { listTask: [], listGoal: [] };

/**
 * How the storage is tied to the store it saves. Without it the storage writes the
 * values handed to `setItem`, as redux-persist alone would.
 */
export type StateLink = {
  /** The state as it stands now: what a write writes, whatever value asked for it. */
  latest(): unknown;
  /**
   * Another copy saved `stored` since this one last read or wrote `base`: merge the
   * stored lists with what this copy changed since, and give the state to write now.
   */
  merge(stored: SavedState, base: SavedState): unknown;
  /** `value`, had from `latest` or `merge`, is what the saved head holds now. */
  saved?(value: unknown): void;
};

/** The saved head as this copy last read or wrote it: what a reading or a write leaves. */
export type KnownHead = {
  /** The parts the saved head names, reused by the next write. */
  saved: Lists;
  /** The state with its lists: what another copy's changes are merged against. */
  base: SavedState | null;
  /** The exact text of the head, to notice another copy's write. */
  headText: string | null;
  /** The head without its revision, to notice a write that would change nothing. */
  headBody: string | null;
  revision: number;
};

type KeyFields = KnownHead & {
  /**
   * 'unread' until the saved value is read; 'readOnly' once it could not be read or
   * quarantined (no write for the rest of the run, so its only copy stays as it is).
   */
  condition: 'unread' | 'open' | 'readOnly';
  /** Ids of orphans (parts no saved head names), removed once a new head has landed. */
  orphans: Set<string>;
};

/**
 * What the storage knows of the value saved under one key. Read-only to every module:
 * it changes only through the functions below, each named for what happened, so a
 * misspelt field or a forgotten one fails the type check.
 */
export type KeyState = Readonly<Omit<KeyFields, 'orphans'>> & { readonly orphans: ReadonlySet<string> };

// The one place a KeyState is written.
const fields = (state: KeyState): KeyFields => state as KeyFields;

export const newKeyState = (): KeyState => ({
  condition: 'unread',
  saved: NO_PARTS,
  base: null,
  headText: null,
  headBody: null,
  revision: 0,
  orphans: new Set(),
});

const NOTHING_SAVED = { saved: NO_PARTS, base: null, headText: null, headBody: null } as const;

/** A reading of the saved value was adopted: the head it found, and its orphans to remove. */
export function adoptReading(state: KeyState, head: KnownHead, orphans: readonly string[] = []): void {
  const known = fields(state);
  known.saved = head.saved;
  known.base = head.base;
  known.headText = head.headText;
  known.headBody = head.headBody;
  known.revision = head.revision;
  for (const id of orphans) known.orphans.add(id);
}

/** Nothing is saved under the key, as a reading found it. */
export const adoptEmpty = (state: KeyState): void => adoptReading(state, { ...NOTHING_SAVED, revision: 0 });

/** The head's text could not be read: kept to notice a change, with nothing to reuse or merge. */
export const adoptUnreadable = (state: KeyState, headText: string): void =>
  adoptReading(state, { ...NOTHING_SAVED, headText, revision: state.revision });

/** This copy's write landed: its head is the saved one, one revision higher. */
export function recordWrite(state: KeyState, head: Omit<KnownHead, 'revision'>): void {
  adoptReading(state, { ...head, revision: state.revision + 1 });
}

/** The key was removed: no head and no parts, the revision counted on. */
export const forgetSaved = (state: KeyState): void =>
  adoptReading(state, { ...NOTHING_SAVED, revision: state.revision });

/** The saved value was read and restored: writes may follow. */
export function markOpen(state: KeyState): void {
  if (state.condition === 'unread') fields(state).condition = 'open';
}

/** A part about to be written is an orphan until a head names it. */
export const addOrphan = (state: KeyState, id: string): void => void fields(state).orphans.add(id);

/** A head naming the part landed: it is no orphan. */
export const partNamed = (state: KeyState, id: string): void => void fields(state).orphans.delete(id);

/** The orphans, forgotten here as they are handed over to be removed. */
export function takeOrphans(state: KeyState): Set<string> {
  const taken = new Set(state.orphans);
  fields(state).orphans.clear();
  return taken;
}

/** What every job of one storage works with. */
export type StorageContext = {
  engine: StorageEngine;
  attempt: Attempts['attempt'];
  saveStatus: SaveStatusReport;
  /** A key of its own to quarantine a copy of the text under `key`. */
  quarantineKey(key: string): string;
  /** The id of a new part. */
  newId(): string;
  /** The other open copies of the app; without them, this copy is alone. */
  copies?: StorageCopies;
  link?: StateLink;
};

/** The saved value could not be read or quarantined: no write for the rest of the run. */
export function markReadOnly(ctx: StorageContext, state: KeyState): void {
  fields(state).condition = 'readOnly';
  ctx.saveStatus.report('readOnly');
}

/**
 * A newer release of the app has taken the storage over: nothing more is read or written
 * for the rest of the run, and the user is asked to reload. True when `error` says so.
 */
export function markIfNewerVersion(ctx: StorageContext, state: KeyState, error: unknown): boolean {
  if (!(error instanceof NewerVersionError)) return false;
  fields(state).condition = 'readOnly';
  ctx.saveStatus.report('newerVersion');
  return true;
}
