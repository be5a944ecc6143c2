/**
 * How saving to the device's storage stands, for one storage. The shell shows a notice
 * while it is not 'saved': 'retrying' while a write the device refused waits to be tried
 * again, until one lands; 'readOnly' lasts the run, because the saved lists could not be read
 * and so must not be written over; 'newerVersion' lasts the run too, because a newer
 * release of the app has taken the storage over, and takes the place of any other.
 */
export type SaveStatus = 'saved' | 'retrying' | 'readOnly' | 'newerVersion';

/**
 * What reading the saved lists could not read, all of it quarantined: `records` that
 * could not be read or mended, `parts` of a list that were missing or not JSON (and a
 * head that could not be read, the lists rebuilt from its parts), or the `whole` saved
 * value, with no part to rebuild from.
 */
export type UnreadData = { records: number; parts: number; whole: boolean };

type Listener = () => void;

/** What the shell reads of a save status: the status now, what could not be read, and each change. */
export type SaveStatusSource = {
  current(): SaveStatus;
  /** What a reading could not read, until the user has seen it; null when everything was read. */
  unread(): UnreadData | null;
  /** The user has seen what could not be read. */
  dismissUnread(): void;
  subscribe(listener: Listener): () => void;
};

export type SaveStatusReport = SaveStatusSource & {
  report(next: SaveStatus): void;
  reportUnread(found: UnreadData): void;
};

/** A save status of its own, 'saved' at first; every storage owns one. */
export function createSaveStatus(): SaveStatusReport {
  let status: SaveStatus = 'saved';
  let unread: UnreadData | null = null;
  const listeners = new Set<Listener>();
  const tell = () => listeners.forEach((listener) => listener());
  return {
    current: () => status,
    unread: () => unread,
    dismissUnread() {
      if (!unread) return;
      unread = null;
      tell();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(next) {
      if (status === next || status === 'newerVersion' || (status === 'readOnly' && next !== 'newerVersion')) return;
      status = next;
      tell();
    },
    reportUnread(found) {
      unread = unread
        ? {
            records: unread.records + found.records,
            parts: unread.parts + found.parts,
            whole: unread.whole || found.whole,
          }
        : found;
      tell();
    },
  };
}
