import { asyncStorageEngine } from './asyncStorageEngine';
import { movedOver } from './movedOver';
import type { StorageEngine } from './types';
import { indexedDbEngine } from './webStore';

export const storageEngine: StorageEngine =
  typeof indexedDB === 'undefined' ? asyncStorageEngine : movedOver(asyncStorageEngine, indexedDbEngine());
