import type { KeepStorageAnswer, KeepStoragePlatform } from './types';

// A phone app's own storage is never evicted to make room, and the app is always installed.
export const keepStorage = {
  askToKeep: () => Promise.resolve<KeepStorageAnswer>('kept'),
  runsInstalled: (): boolean => true,
} satisfies KeepStoragePlatform;
