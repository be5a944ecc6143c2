import { asyncStorageEngine } from './asyncStorageEngine';
import { browserCopies, browserSaveChances } from './copies.web';
import { takenOnce } from './earlyContents';
import { movedOver } from './movedOver';
import { PAGE_READ_GLOBAL, type StoredEntries } from './pageRead';
import type { EarlyContents, SaveChances, StorageCopies, StorageEngine } from './types';
import { indexedDbEngine } from './webStore';

export const storageEngine: StorageEngine =
  typeof indexedDB === 'undefined'
    ? asyncStorageEngine
    : movedOver(asyncStorageEngine, indexedDbEngine({ openNow: true }));

export const storageCopies: StorageCopies = browserCopies();

export const saveChances: SaveChances = browserSaveChances;

// What the page's own script read while the bundle downloaded (scripts/page-read.mjs);
// nothing under the development server, which serves the page without it. Taken off the
// page at once: it holds every saved value, which would otherwise stay in memory for good.
const page = globalThis as { [PAGE_READ_GLOBAL]?: Promise<StoredEntries | null> };
const pageRead = page[PAGE_READ_GLOBAL];
delete page[PAGE_READ_GLOBAL];

export const earlyContents: EarlyContents = takenOnce(pageRead, asyncStorageEngine);

export { journalStore } from './journal.web';
