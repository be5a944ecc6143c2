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
  /**
   * Has `load` fetch a file of the running release ahead of its first use, once the page
   * has loaded and is idle, so that it is in before it is asked for. Its failure is left
   * to the use itself.
   */
  fetchAhead: (load: () => Promise<unknown>) => void;
  /**
   * After a file of the running release could not be fetched: when the site now serves
   * another release, starts loading it in place of this page and resolves true. Once per
   * release in a tab, so a page that fails again never reloads in a loop; false when the
   * site serves the same release, cannot be reached, or this release has reloaded before.
   */
  loadNewRelease: () => Promise<boolean>;
};
