export type OfflineCopyOptions = {
  /** Runs before the page restarts on a new version; the restart waits for it to succeed. */
  beforeRestart: () => Promise<unknown>;
  /** How the page restarts: the browser's reload unless a test says otherwise. */
  restart?: () => void;
};

/**
 * Keeps the app openable without a network, and moves it to a new version when one is out.
 * Called once the first screen is drawn; settles when the worker's registration was tried.
 */
export type OfflinePlatform = {
  keepOfflineCopy: (options: OfflineCopyOptions) => Promise<void>;
};
