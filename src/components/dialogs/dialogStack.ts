import { useEffect, useState, useSyncExternalStore } from 'react';

// The dialog layers shown now, the one on top last.
let shown: number[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/**
 * Whether another dialog layer lies over this one (a date picker over the new-task
 * form). A covered layer is hidden from screen readers until the one on top goes.
 */
export function useIsCovered(visible: boolean): boolean {
  const [id] = useState(() => ++lastId);
  useEffect(() => {
    if (!visible) return;
    shown = [...shown, id];
    notify();
    return () => {
      shown = shown.filter((other) => other !== id);
      notify();
    };
  }, [visible, id]);
  const isCovered = () => {
    const place = shown.indexOf(id);
    return place !== -1 && place < shown.length - 1;
  };
  return useSyncExternalStore(subscribe, isCovered, isCovered);
}
