import { READERS } from './readers';
import { rebuildFromParts, salvageRecords } from './salvage';
import {
  isSavedHead,
  LIST_NAMES,
  type ListName,
  type Part,
  partKey,
  readPart,
  type SavedHead,
  splitsLikeAWrite,
} from './savedParts';
import type { UnreadData } from './saveStatus';
import {
  adoptEmpty,
  adoptReading,
  adoptUnreadable,
  hasLists,
  type KeyState,
  type Lists,
  markReadOnly,
  NO_PARTS,
  type SavedState,
  stateWithLists,
  type StorageContext,
} from './storageState';
import { report } from '../diagnostics/report';
import { readList } from '../domain/recordReading';

/** Where unreadable saved data is quarantined, one key per occurrence. */
export const UNREADABLE_PREFIX = 'unreadable:';

/** Quarantine keys that tell occurrences apart by the time of the reading. */
export const quarantineKeyAt =
  (now: () => number) =>
  (key: string): string =>
    `${UNREADABLE_PREFIX}${key}:${now()}`;

/** A text to copy under a quarantine key. */
export type QuarantineCopy = { key: string; text: string };

/** A saved value as read: nothing, nothing usable, or a state with what could not be read. */
export type Reading =
  | { kind: 'empty' }
  | { kind: 'unreadable'; raw: string }
  | {
      kind: 'read';
      raw: string;
      value: SavedState;
      /** The parts to reuse (none for a head of the earlier kind), and the orphans to remove. */
      saved: Lists;
      orphans: string[];
      revision: number;
      headBody: string | null;
      unread: UnreadData | null;
      /** Texts to quarantine before the state is used, besides the head. */
      quarantine: QuarantineCopy[];
    };

const parseOrNothing = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch (error) {
    report(error, 'storage.parseHead');
    return undefined;
  }
};

/** One list as its parts were read: records, parts to reuse, and what could not be read. */
type ListReading = {
  records: unknown[];
  usable: Part[];
  orphans: string[];
  quarantine: QuarantineCopy[];
  /** Parts missing, or not JSON as a whole. */
  unreadParts: number;
  /** Records that could not be read or mended. */
  unreadable: unknown[];
};

async function readListParts(
  ctx: StorageContext,
  key: string,
  name: ListName,
  ids: string[],
  known: Map<string, Part>,
): Promise<ListReading> {
  const texts = await Promise.all(
    ids.map((id) => (known.has(id) ? null : ctx.attempt(() => ctx.engine.getItem(partKey(key, id))))),
  );
  const list: ListReading = { records: [], usable: [], orphans: [], quarantine: [], unreadParts: 0, unreadable: [] };
  ids.forEach((id, j) => {
    let part = known.get(id);
    if (!part) {
      const text = texts[j];
      if (typeof text !== 'string') {
        list.unreadParts++;
        return;
      }
      try {
        part = readPart(text, id);
      } catch (error) {
        report(error, 'storage.readPart');
        list.unreadParts++;
        list.quarantine.push({ key: ctx.quarantineKey(partKey(key, id)), text });
        list.orphans.push(id);
        // A part cut short still holds its first records whole: they keep their place.
        const salvaged = readList(salvageRecords(text).records, READERS[name]);
        list.unreadable.push(...salvaged.unreadable);
        list.records.push(...salvaged.records);
        return;
      }
      const reading = readList(part.records, READERS[name]);
      list.unreadable.push(...reading.unreadable);
      if (reading.records !== part.records) {
        // Mended or short of a record: its text is not what the list holds now.
        list.records.push(...reading.records);
        list.orphans.push(id);
        return;
      }
    }
    list.records.push(...part.records);
    list.usable.push(part);
  });
  return list;
}

/** The parts a head names, read and checked; parts in `known` are not read again. */
async function readHead(
  ctx: StorageContext,
  key: string,
  raw: string,
  head: SavedHead,
  known: Lists,
): Promise<Reading> {
  const knownParts = new Map(LIST_NAMES.flatMap((name) => known[name]).map((part) => [part.id, part]));
  const lists = {} as Record<ListName, unknown[]>;
  const saved = {} as Lists;
  const unreadable: Record<ListName, unknown[]> = { listTask: [], listGoal: [] };
  const orphans: string[] = [];
  const quarantine: QuarantineCopy[] = [];
  const unread: UnreadData = { records: 0, parts: 0, whole: false };

  for (const name of LIST_NAMES) {
    const list = await readListParts(ctx, key, name, head.parts[name], knownParts);
    lists[name] = list.records;
    unreadable[name] = list.unreadable;
    unread.records += list.unreadable.length;
    unread.parts += list.unreadParts;
    orphans.push(...list.orphans);
    quarantine.push(...list.quarantine);
    // Parts cut as a write would cut them are reused, so the next write stores only
    // what changed; the others are orphans, removed once a new head names new ones.
    saved[name] = splitsLikeAWrite(list.usable) ? list.usable : [];
    if (saved[name] !== list.usable) orphans.push(...list.usable.map((part) => part.id));
  }

  if (unread.records > 0) {
    quarantine.push({ key: ctx.quarantineKey(`${key}:records`), text: JSON.stringify(unreadable) });
  }
  const isDamaged = unread.records > 0 || unread.parts > 0;
  return {
    kind: 'read',
    raw,
    value: stateWithLists(head.state, lists),
    saved,
    orphans,
    revision: typeof head.revision === 'number' ? head.revision : 0,
    headBody: isDamaged ? null : JSON.stringify({ parts: head.parts, state: head.state }),
    unread: isDamaged ? unread : null,
    quarantine,
  };
}

/**
 * A head that cannot be read no longer names its parts, so they are found among the
 * engine's keys and the lists rebuilt from them; 'unreadable' when there are none.
 */
async function rebuildHead(ctx: StorageContext, key: string, raw: string): Promise<Reading> {
  const rebuilt = await rebuildFromParts(key, ctx.engine, ctx.attempt);
  if (!rebuilt) return { kind: 'unreadable', raw };
  const quarantine: QuarantineCopy[] = rebuilt.damaged.map(({ id, text }) => ({
    key: ctx.quarantineKey(partKey(key, id)),
    text,
  }));
  const records = rebuilt.unreadable.listTask.length + rebuilt.unreadable.listGoal.length;
  if (records > 0) {
    quarantine.push({ key: ctx.quarantineKey(`${key}:records`), text: JSON.stringify(rebuilt.unreadable) });
  }
  return {
    kind: 'read',
    raw,
    value: stateWithLists({}, rebuilt.lists),
    // Written anew in parts by the next write, which then removes every part found.
    saved: NO_PARTS,
    orphans: rebuilt.found,
    revision: 0,
    headBody: null,
    // The head counts as a part that could not be read.
    unread: { records, parts: rebuilt.damaged.length + 1, whole: false },
    quarantine,
  };
}

/** Reads the saved value under `key`; throws when the engine cannot be read. */
export async function readStored(ctx: StorageContext, key: string, known: Lists): Promise<Reading> {
  const raw = await ctx.attempt(() => ctx.engine.getItem(key));
  if (raw === null || raw === undefined) return { kind: 'empty' };
  const parsed = parseOrNothing(raw);
  if (isSavedHead(parsed)) return readHead(ctx, key, raw, parsed, known);
  if (!hasLists(parsed)) return rebuildHead(ctx, key, raw);
  // The whole state as one JSON text, as an earlier version stored it.
  const listTask = readList(parsed.task.listTask, READERS.listTask);
  const listGoal = readList(parsed.task.listGoal, READERS.listGoal);
  const records = listTask.unreadable.length + listGoal.unreadable.length;
  const isMended = listTask.records !== parsed.task.listTask || listGoal.records !== parsed.task.listGoal;
  return {
    kind: 'read',
    raw,
    value: isMended ? stateWithLists(parsed, { listTask: listTask.records, listGoal: listGoal.records }) : parsed,
    saved: NO_PARTS,
    orphans: [],
    revision: 0,
    headBody: null,
    unread: records > 0 ? { records, parts: 0, whole: false } : null,
    quarantine: [],
  };
}

/** Whether a reading left something unread, to quarantine before anything is written. */
export const needsQuarantine = (reading: Reading): boolean =>
  reading.kind === 'unreadable' || (reading.kind === 'read' && reading.unread !== null);

/**
 * Copies what a reading could not read under quarantine keys, the head first (it names
 * every part, readable or not). False when a copy could not be made.
 */
export async function quarantine(ctx: StorageContext, key: string, reading: Reading): Promise<boolean> {
  if (reading.kind === 'empty') return true;
  try {
    await ctx.attempt(() => ctx.engine.setItem(ctx.quarantineKey(key), reading.raw));
    if (reading.kind === 'read') {
      for (const copy of reading.quarantine) await ctx.attempt(() => ctx.engine.setItem(copy.key, copy.text));
    }
    return true;
  } catch (error) {
    report(error, 'storage.quarantine');
    return false;
  }
}

/**
 * Quarantines what a reading could not read, then makes what it read the saved state
 * `state` knows. Returns the state read, or null when there is none to use. When
 * something cannot be quarantined, the key turns read-only and nothing is used.
 */
export async function restore(
  ctx: StorageContext,
  key: string,
  state: KeyState,
  reading: Reading,
): Promise<SavedState | null> {
  if (reading.kind === 'empty') {
    adoptEmpty(state);
    return null;
  }
  if (needsQuarantine(reading) && !(await quarantine(ctx, key, reading))) {
    markReadOnly(ctx, state);
    return null;
  }
  if (reading.kind === 'unreadable') {
    adoptUnreadable(state, reading.raw);
    ctx.saveStatus.reportUnread({ records: 0, parts: 0, whole: true });
    return null;
  }
  adoptReading(
    state,
    {
      saved: reading.saved,
      base: reading.value,
      headText: reading.raw,
      headBody: reading.headBody,
      revision: reading.revision,
    },
    reading.orphans,
  );
  if (reading.unread) ctx.saveStatus.reportUnread(reading.unread);
  return reading.value;
}
