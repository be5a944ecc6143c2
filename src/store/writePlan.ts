import { LIST_NAMES, partText, splitIntoParts } from './savedParts';
import { hasLists, type Lists } from './storageState';

/** One write: the parts to store first, then the head that names them. */
export type Write = {
  parts: { id: string; text: string }[];
  head: string;
  /** The head without its revision, or null for a value without lists. */
  body: string | null;
  /** The parts the head names, or null for a value without lists. */
  lists: Lists | null;
};

/** Ids for new parts: the time, a count and a few random characters, so that no two copies meet. */
export function newIds(now: () => number): () => string {
  let sequence = 0;
  return () => `${now().toString(36)}${(sequence++).toString(36)}${Math.random().toString(36).slice(2, 6)}`;
}

/**
 * The write of `value` over the saved parts: each list cut into parts, reusing every
 * saved part whose records are the same, and a head one revision higher naming them.
 */
export function planWrite(known: { saved: Lists; revision: number }, value: unknown, newId: () => string): Write {
  // Checking every record is for reading; a write has only to find the lists.
  if (!hasLists(value)) return { parts: [], head: JSON.stringify(value), body: null, lists: null };
  const lists = {} as Lists;
  for (const name of LIST_NAMES) lists[name] = splitIntoParts(value.task[name], known.saved[name], newId);
  const reused = new Set(LIST_NAMES.flatMap((name) => known.saved[name]));
  const parts = LIST_NAMES.flatMap((name) => lists[name])
    .filter((part) => !reused.has(part))
    .map((part) => ({ id: part.id, text: partText(part) }));
  const parted = {
    parts: { listTask: lists.listTask.map((part) => part.id), listGoal: lists.listGoal.map((part) => part.id) },
    state: { ...value, task: { ...value.task, listTask: [], listGoal: [] } },
  };
  const head = JSON.stringify({ revision: known.revision + 1, ...parted });
  return { parts, head, body: JSON.stringify(parted), lists };
}

/** The same lists and the same rest of the state as the saved head: a write that changes nothing. */
export const changesNothing = (write: Write, headBody: string | null): boolean =>
  write.parts.length === 0 && write.body !== null && write.body === headBody;

/**
 * The parts to remove once a head naming `after` has landed: those `before` named that
 * `after` does not, and the orphans.
 */
export function partsToRemove(before: Lists, after: Lists | null, orphans: Iterable<string>): string[] {
  const named = new Set(after ? LIST_NAMES.flatMap((name) => after[name].map((part) => part.id)) : []);
  const unused = [...LIST_NAMES.flatMap((name) => before[name].map((part) => part.id)), ...orphans];
  return unused.filter((id) => !named.has(id));
}
