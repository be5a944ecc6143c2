import type { StorageEngine } from './types';
import { report } from '../../diagnostics/report';

/**
 * An engine that replaces an older one on a device that may already hold data in the
 * older one. A value the new engine lacks is read from the old one and copied over on
 * first read; the old copy is removed only once the new engine holds it, so a failure on
 * the way leaves the value where it was. A failed read of the old engine is a failed
 * read, which the persistence layer answers by writing nothing for the rest of the run.
 */
export function movedOver(previous: StorageEngine, next: StorageEngine): StorageEngine {
  return {
    async getItem(key) {
      const current = await next.getItem(key);
      if (current !== null && current !== undefined) return current;
      const old = await previous.getItem(key);
      if (old === null || old === undefined) return null;
      await next.setItem(key, old);
      try {
        await previous.removeItem(key);
      } catch (error) {
        // The new engine is read first from now on, so a leftover old copy is harmless.
        report(error, 'storage.moveOver');
      }
      return old;
    },
    setItem: (key, value) => next.setItem(key, value),
    async removeItem(key) {
      await next.removeItem(key);
      await previous.removeItem(key);
    },
    // What `getItem` can find: the new engine's keys and those still to be moved over.
    async getAllKeys() {
      const [moved, left] = await Promise.all([next.getAllKeys(), previous.getAllKeys()]);
      return [...new Set([...moved, ...left])];
    },
  };
}
