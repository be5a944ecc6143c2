import type { OfflinePlatform } from './types';

// A phone build carries its whole bundle and updates through the store: nothing to keep.
export const offline: OfflinePlatform = {
  keepOfflineCopy: async () => undefined,
  // The bundle holds every module: nothing to fetch, and a module that fails is no release's fault.
  fetchAhead: () => undefined,
  loadNewRelease: async () => false,
};
