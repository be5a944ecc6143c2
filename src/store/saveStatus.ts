/**
 * Whether the last write to the device's storage failed. The shell shows a notice
 * while it is true; the next successful write clears it.
 */
type Listener = (failed: boolean) => void;

let failed = false;
const listeners = new Set<Listener>();

export function reportSaveResult(ok: boolean): void {
  if (failed === !ok) return;
  failed = !ok;
  listeners.forEach((listener) => listener(failed));
}

export const hasSaveFailed = (): boolean => failed;

export function subscribeSaveStatus(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
