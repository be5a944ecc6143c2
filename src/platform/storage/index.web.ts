/*
 * Chooses the browser's storage: IndexedDB, opened as this module loads and filled from
 * AsyncStorage key by key on first reads, or AsyncStorage alone where `indexedDB` is missing.
 */
import { asyncStorageEngine } from './asyncStorageEngine';
import { browserCopies, browserSaveChances } from './copies.web';
import { movedOver } from './movedOver';
import type { SaveChances, StorageCopies, StorageEngine } from './types';
import { indexedDbEngine } from './webStore';

export const storageEngine: StorageEngine =
  typeof indexedDB === 'undefined'
    ? asyncStorageEngine
    : movedOver(asyncStorageEngine, indexedDbEngine({ openNow: true }));

export const storageCopies: StorageCopies = browserCopies();

export const saveChances: SaveChances = browserSaveChances;
