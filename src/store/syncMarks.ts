import type { MarkedRecords } from './keptChanges';

type MarksListener = (marked: MarkedRecords) => void;

const listeners = new Set<MarksListener>();

/**
 * The congratulation marks as they are set: the mark is written in place, with no action,
 * so the sync link hears of it here (from `saveNow`) to send it to the other devices.
 */
export function onMarks(listener: MarksListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function tellMarks(marked: MarkedRecords): void {
  for (const listener of listeners) listener(marked);
}
