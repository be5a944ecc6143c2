import { READERS } from './readers';
import { LIST_NAMES, type ListName, partKey, readPart } from './savedParts';
import { report } from '../diagnostics/report';
import { readList } from '../domain/recordReading';
import { compareRecordIds } from '../domain/records';
import type { StorageEngine } from '../platform/storage/types';

/**
 * The records at the start of a part's text that are whole, when the text as a whole is
 * not JSON (a write cut short, a disk that lost its end). A part's text is its records'
 * JSON joined by commas, so the text is cut at each comma outside every string and
 * bracket, and each piece is read on its own until one is not JSON: every record before
 * the cut comes back, in order. `isWhole` is false when something after them could not be read.
 */
export function salvageRecords(text: string): { records: unknown[]; isWhole: boolean } {
  const records: unknown[] = [];
  let depth = 0;
  let isInString = false;
  let start = 0;
  const take = (end: number): boolean => {
    try {
      records.push(JSON.parse(text.slice(start, end)));
    } catch {
      // The cut itself: the part's failure to read was reported where it was read.
      return false;
    }
    start = end + 1;
    return true;
  };
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (isInString) {
      if (char === '\\') i++;
      else if (char === '"') isInString = false;
    } else if (char === '"') {
      isInString = true;
    } else if (char === '{' || char === '[') {
      depth++;
    } else if (char === '}' || char === ']') {
      depth--;
    } else if (char === ',' && depth === 0 && !take(i)) {
      return { records, isWhole: false };
    }
  }
  if (start === 0 && text.trim() === '') return { records, isWhole: true };
  return { records, isWhole: take(text.length) };
}

/**
 * A part as found in storage: its records, whole or as many as could be salvaged, and
 * its text where it was not read whole, to be kept aside.
 */
export type FoundPart = { id: string; records: readonly unknown[]; isWhole: boolean; text?: string };

/** A part's text read whole, or salvaged record by record when it is not JSON. */
export function readFoundPart(id: string, text: string): FoundPart {
  try {
    return { id, records: readPart(text, id).records, isWhole: true };
  } catch (error) {
    report(error, 'storage.readPart');
    return { id, ...salvageRecords(text), text };
  }
}

/** The ids of the parts stored under `key`, found among every key of the engine. */
export function partIdsAmong(key: string, keys: readonly string[]): string[] {
  const prefix = partKey(key, '');
  return keys.filter((stored) => stored.startsWith(prefix)).map((stored) => stored.slice(prefix.length));
}

// A part's id starts with the time of the write that made it, in base 36 (8 digits until
// 2059); an id of another kind counts as older than any.
const writtenAt = (id: string): number => (/^[0-9a-z]{8}/.test(id) ? parseInt(id.slice(0, 8), 36) : 0);

/** What rebuilding the lists from their parts found. */
export type Rebuilt = {
  lists: Record<ListName, object[]>;
  /** Records found that could not be read or mended, by list. */
  unreadable: Record<ListName, unknown[]>;
  /** Parts not read whole, or with no record of either list, with their texts to keep aside. */
  damaged: (FoundPart & { text: string })[];
};

/**
 * The lists rebuilt from the parts found in storage when no head names them. A part
 * belongs to the list its first readable record reads as (a task, else a goal). Parts are
 * put in the order of their first records' ids, the records' creation times, as the lists
 * keep them; each record is read and checked on its own. Where two generations of parts
 * remain (a write cut short before its head), a record is taken from the newest part that
 * holds it, so none is doubled.
 */
export function rebuildLists(found: readonly FoundPart[]): Rebuilt {
  const lists: Record<ListName, object[]> = { listTask: [], listGoal: [] };
  const unreadable: Record<ListName, unknown[]> = { listTask: [], listGoal: [] };
  const damaged: Rebuilt['damaged'] = [];
  const byList: Record<ListName, { part: FoundPart; records: object[]; at: number }[]> = { listTask: [], listGoal: [] };

  for (const part of found) {
    const name = LIST_NAMES.find((list) => part.records.some((value) => READERS[list](value).outcome !== 'unreadable'));
    if (!part.isWhole || !name) {
      const text = part.text ?? part.records.map((record) => JSON.stringify(record) ?? 'null').join(',');
      if (text !== '') damaged.push({ ...part, text });
    }
    if (!name) continue;
    const reading = readList(part.records, READERS[name]);
    unreadable[name].push(...reading.unreadable);
    if (reading.records.length > 0) byList[name].push({ part, records: reading.records, at: writtenAt(part.id) });
  }

  const idOf = (record: object) => String((record as { id: unknown }).id);
  for (const name of LIST_NAMES) {
    const parts = byList[name];
    // The newest time a record's id was written at: older copies of it give way.
    const newest = new Map<string, number>();
    for (const { records, at } of parts) {
      for (const record of records) newest.set(idOf(record), Math.max(newest.get(idOf(record)) ?? at, at));
    }
    parts.sort((a, b) => compareRecordIds(idOf(a.records[0]), idOf(b.records[0])) || b.at - a.at);
    for (const { records, at } of parts) {
      for (const record of records) if (newest.get(idOf(record)) === at) lists[name].push(record);
    }
  }
  return { lists, unreadable, damaged };
}

/**
 * The lists rebuilt from every part stored under `key`, for a head that cannot be read;
 * null when there is no part to rebuild from. `read` is how the engine is called (the
 * layer's tries); a part that is gone by the time it is read is left out.
 */
export async function rebuildFromParts(
  key: string,
  engine: StorageEngine,
  read: <T>(call: () => Promise<T>) => Promise<T> = (call) => call(),
): Promise<(Rebuilt & { found: string[] }) | null> {
  const ids = partIdsAmong(key, await read(() => engine.getAllKeys()));
  if (ids.length === 0) return null;
  const found: FoundPart[] = [];
  for (const id of ids) {
    const text = await read(() => engine.getItem(partKey(key, id)));
    if (typeof text === 'string') found.push(readFoundPart(id, text));
  }
  return { ...rebuildLists(found), found: found.map((part) => part.id) };
}
