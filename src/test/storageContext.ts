import { memoryEngine } from './doubles';
import type { StorageEngine } from '../platform/storage/types';
import { STORAGE_KEY as KEY } from '../store/persistConfig';
import { partKey } from '../store/savedParts';
import { createSaveStatus } from '../store/saveStatus';
import type { StorageContext } from '../store/storageState';
import { quarantineKeyAt } from '../store/storedReading';

/** The time every quarantine key of `storageContext` carries. */
export const READ_AT = 1_700_000_000_000;

/**
 * What a storage's jobs work with, over `engine`: engine calls tried once, a save status of
 * its own, quarantine keys at `READ_AT` and part ids `n0`, `n1`…
 */
export function storageContext(engine: StorageEngine, fields: Partial<StorageContext> = {}) {
  let ids = 0;
  return {
    engine,
    attempt: <T>(run: () => Promise<T>) => run(),
    saveStatus: createSaveStatus(),
    quarantineKey: quarantineKeyAt(() => READ_AT),
    newId: () => `n${ids++}`,
    ...fields,
  } satisfies StorageContext;
}

/** The rest of the state a head holds, with its lists left out. */
export const EMPTY_STATE = { task: { listTask: [], listGoal: [] }, _persist: { version: -1, rehydrated: true } };

/**
 * An engine holding, under `persist:root`, a head of revision 3 that names parts `p0`,
 * `p1`… of the tasks and none of the goals: each given as its records, a raw text, or null
 * for a part that is missing.
 */
export function savedHead(parts: (unknown[] | string | null)[]) {
  const ids = parts.map((_, i) => `p${i}`);
  const engine = memoryEngine({
    [KEY]: JSON.stringify({ revision: 3, parts: { listTask: ids, listGoal: [] }, state: EMPTY_STATE }),
  });
  parts.forEach((records, i) => {
    if (records === null) return;
    engine.data.set(partKey(KEY, ids[i]), typeof records === 'string' ? records : JSON.stringify(records).slice(1, -1));
  });
  return engine;
}
