/**
 * How saving to the device's storage stands. The shell shows a notice while it is not
 * 'saved': 'retrying' clears with the next successful write; 'held' lasts the run,
 * because the saved lists could not be read and so must not be written over.
 */
export type SaveStatus = 'saved' | 'retrying' | 'held';

type Listener = (status: SaveStatus) => void;

let status: SaveStatus = 'saved';
const listeners = new Set<Listener>();

export function reportSaveStatus(next: SaveStatus): void {
  if (status === next || status === 'held') return;
  status = next;
  listeners.forEach((listener) => listener(status));
}

export const currentSaveStatus = (): SaveStatus => status;

export function subscribeSaveStatus(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
