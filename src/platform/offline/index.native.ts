import type { OfflinePlatform } from './types';

// A phone build carries its whole bundle and updates through the store: nothing to keep.
export const offline: OfflinePlatform = { keepOfflineCopy: async () => undefined };
