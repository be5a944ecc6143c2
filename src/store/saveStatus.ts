/**
 * How saving to the device's storage stands, for one storage. The shell shows a notice
 * while it is not 'saved': 'retrying' clears with the next successful write; 'held' lasts
 * the run, because the saved lists could not be read and so must not be written over.
 */
export type SaveStatus = 'saved' | 'retrying' | 'held';

type Listener = (status: SaveStatus) => void;

/** What the shell reads of a save status: the status now, and each change of it. */
export type SaveStatusSource = {
  current(): SaveStatus;
  subscribe(listener: Listener): () => void;
};

export type SaveStatusReport = SaveStatusSource & { report(next: SaveStatus): void };

/** A save status of its own, 'saved' at first; every storage owns one. */
export function createSaveStatus(): SaveStatusReport {
  let status: SaveStatus = 'saved';
  const listeners = new Set<Listener>();
  return {
    current: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report(next) {
      if (status === next || status === 'held') return;
      status = next;
      listeners.forEach((listener) => listener(status));
    },
  };
}
