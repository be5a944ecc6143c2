import { expect, type Page } from '@playwright/test';

import type { GoalRecord, TaskRecord } from '../../../src/domain/types';
import { DB_NAME, DB_VERSION, STORE_NAME } from '../../../src/platform/storage/webStore';
import { lockName } from '../../../src/store/copyCoordination';
import { STORAGE_KEY } from '../../../src/store/persistConfig';
import { isSavedHead, partKey } from '../../../src/store/savedParts';
import { UNREADABLE_PREFIX } from '../../../src/store/storedReading';

export { goalRecord, taskRecord } from '../../../src/test/doubles/records';

/** Records as the app stores them, for seeding and reading back. */
export type SeedTask = TaskRecord;
export type SeedGoal = GoalRecord;

export { STORAGE_KEY, UNREADABLE_PREFIX };

/** The envelope the persistence layer writes the state in. */
export const envelope = (listTask: SeedTask[], listGoal: SeedGoal[]) =>
  JSON.stringify({ task: { listTask, listGoal }, _persist: { version: -1, rehydrated: true } });

// A page of the app's origin that is not the app, to reach its storage before it starts.
const BLANK_PATH = '/__storage__';

/** Runs `action` on a blank page of the app's origin. */
async function onBlankPage(page: Page, action: () => Promise<void>): Promise<void> {
  await page.route(`**${BLANK_PATH}`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }));
  await page.goto(BLANK_PATH);
  await action();
  await page.unroute(`**${BLANK_PATH}`);
}

type Where = { db: string; store: string; key: string };
const where: Omit<Where, 'key'> = { db: DB_NAME, store: STORE_NAME };

/** Stores the lists where the app keeps its state, as if saved by an earlier run. */
export async function seedLists(page: Page, listTask: SeedTask[] = [], listGoal: SeedGoal[] = []) {
  await seedSavedText(page, envelope(listTask, listGoal));
}

/** Stores this exact text where the app keeps its state, before it starts. */
export async function seedSavedText(page: Page, text: string) {
  await seedEntries(page, { [STORAGE_KEY]: text });
}

/** Stores these keys and texts where the app keeps its state, before it starts. */
export async function seedEntries(page: Page, entries: Record<string, string>) {
  await onBlankPage(page, () =>
    page.evaluate(
      ({ db, store, entries: values }: Omit<Where, 'key'> & { entries: Record<string, string> }) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(db);
          // As the app's storage library creates it on a first start.
          open.onupgradeneeded = () => open.result.createObjectStore(store);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction(store, 'readwrite');
            for (const [key, value] of Object.entries(values)) tx.objectStore(store).put(value, key);
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      { ...where, entries },
    ),
  );
}

/**
 * The lists stored as the app stores them, in parts: `listTask` in one part per given
 * list of records (records as they are, of any shape), each under the given part id.
 */
export function savedInParts(taskParts: Record<string, unknown[] | null>, listGoal: SeedGoal[] = []) {
  const entries: Record<string, string> = {};
  for (const [id, records] of Object.entries(taskParts)) {
    // A part given as null is named by the head but missing.
    if (records) entries[partKey(STORAGE_KEY, id)] = JSON.stringify(records).slice(1, -1);
  }
  if (listGoal.length > 0) entries[partKey(STORAGE_KEY, 'metas')] = JSON.stringify(listGoal).slice(1, -1);
  entries[STORAGE_KEY] = JSON.stringify({
    revision: 1,
    parts: { listTask: Object.keys(taskParts), listGoal: listGoal.length > 0 ? ['metas'] : [] },
    state: { task: { listTask: [], listGoal: [] }, _persist: { version: -1, rehydrated: true } },
  });
  return entries;
}

/**
 * From now on, until `allowWrites`, the page's writes to IndexedDB fail as on a full
 * device. Set before the app loads, for every page of the context.
 */
export async function refuseWritesFromStart(page: Page) {
  await page.context().addInitScript(() => {
    const flag = window as unknown as { __refuseWrites?: boolean };
    flag.__refuseWrites = false;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if (flag.__refuseWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
}

/** The page's writes to IndexedDB fail (true) or work (false); see `refuseWritesFromStart`. */
export async function refuseWrites(page: Page, isRefusing: boolean) {
  await page.evaluate(
    (value) => ((window as unknown as { __refuseWrites?: boolean }).__refuseWrites = value),
    isRefusing,
  );
}

/**
 * Every key and value the app holds in its storage, read from the page now open. Read
 * under the app's own lock, so a write under way lands first.
 */
export async function savedEntries(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ({ db, store, lock }) => {
      const read = () =>
        new Promise<Record<string, unknown>>((resolve, reject) => {
          const open = indexedDB.open(db);
          open.onupgradeneeded = () => open.result.createObjectStore(store);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const entries: Record<string, unknown> = {};
            const cursor = open.result.transaction(store, 'readonly').objectStore(store).openCursor();
            cursor.onerror = () => reject(cursor.error);
            cursor.onsuccess = () => {
              const at = cursor.result;
              if (at) {
                entries[String(at.key)] = at.value;
                at.continue();
              } else {
                open.result.close();
                resolve(entries);
              }
            };
          };
        });
      return navigator.locks ? await navigator.locks.request(lock, read) : read();
    },
    { ...where, lock: lockName(STORAGE_KEY) },
  );
}

/** The lists as the app saved them, or null before anything is saved. */
export type SavedLists = { listTask: SeedTask[]; listGoal: SeedGoal[] } | null;

/** Reads back the lists as the app saved them: the head under the key, and the parts it names. */
export async function readSavedLists(page: Page): Promise<SavedLists> {
  const entries = await savedEntries(page);
  const raw = entries[STORAGE_KEY];
  if (typeof raw !== 'string') return null;
  const head: unknown = JSON.parse(raw);
  if (!isSavedHead(head)) return (head as { task: { listTask: SeedTask[]; listGoal: SeedGoal[] } }).task;
  const list = <T>(ids: string[]) =>
    JSON.parse(`[${ids.map((id) => entries[partKey(STORAGE_KEY, id)]).join(',')}]`) as T[];
  return { listTask: list<SeedTask>(head.parts.listTask), listGoal: list<SeedGoal>(head.parts.listGoal) };
}

/**
 * Reads the saved lists again and again until the matcher chained on it holds, since the
 * app's write lands a moment after the screen shows a change:
 * `await expectSaved(page).toEqual({ listTask, listGoal })`, or of what `pick` takes from
 * them, `await expectSaved(page, (saved) => saved?.listGoal).toEqual([])`.
 */
export function expectSaved<T = SavedLists>(page: Page, pick?: (saved: SavedLists) => T) {
  return expect.poll(async () => {
    const saved = await readSavedLists(page);
    return pick ? pick(saved) : (saved as T);
  });
}

/**
 * On a blank page of the app's origin, opens the app's database one version higher, as a
 * release that changes the database would, and keeps it open. Resolves 'opened', or
 * 'blocked' as soon as the browser reports that an open connection holds the open back.
 */
export async function openAsNewerRelease(page: Page): Promise<'opened' | 'blocked'> {
  let outcome: 'opened' | 'blocked' = 'blocked';
  await onBlankPage(page, async () => {
    outcome = await page.evaluate(
      ({ db, version }) =>
        new Promise<'opened' | 'blocked'>((resolve, reject) => {
          const open = indexedDB.open(db, version);
          open.onupgradeneeded = () => open.result.createObjectStore('cambios');
          open.onblocked = () => resolve('blocked');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => resolve('opened');
        }),
      { db: DB_NAME, version: DB_VERSION + 1 },
    );
  });
  return outcome;
}

/** Stores the text where earlier versions of the app kept the state: localStorage. */
export async function seedEarlierVersion(page: Page, text: string) {
  await onBlankPage(page, () =>
    page.evaluate(([key, value]) => localStorage.setItem(key, value), [STORAGE_KEY, text] as const),
  );
}
