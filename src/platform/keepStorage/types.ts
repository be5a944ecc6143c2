/** What the platform answered when asked to keep the app's storage. */
export type KeepStorageAnswer = 'kept' | 'refused' | 'unavailable';

/** Keeps the saved lists from being cleared when the device runs short of space. */
export type KeepStoragePlatform = {
  /** Asks that the app's storage be kept; resolves with the answer and never rejects. */
  askToKeep: () => Promise<KeepStorageAnswer>;
  /** Whether the app runs installed, in a window of its own rather than a browser tab. */
  runsInstalled: () => boolean;
};
