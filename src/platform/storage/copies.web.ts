import type { SaveChances, StorageCopies } from './types';

const CHANNEL = 'planificador:guardado';

type Announcement = { key: string };
const isAnnouncement = (data: unknown): data is Announcement =>
  typeof data === 'object' && data !== null && typeof (data as Announcement).key === 'string';

/**
 * Tabs and the installed app of one site share its storage: Web Locks keep their writes
 * one at a time, and a BroadcastChannel tells the others when one landed. A browser
 * without either still works, alone; the copies then learn of each other's changes when
 * they come to the front and before each write.
 */
export function browserCopies(): StorageCopies {
  let channel: BroadcastChannel | null | undefined;
  // Opened on first use, not when the module loads.
  const open = () => (channel ??= typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL));
  const locks = () => (typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null);
  return {
    exclusive(name, job) {
      const manager = locks();
      return manager ? (manager.request(name, job) as Promise<Awaited<ReturnType<typeof job>>>) : job();
    },
    announce(key) {
      open()?.postMessage({ key } satisfies Announcement);
    },
    listen(heard) {
      const opened = open();
      if (!opened) return () => undefined;
      const onMessage = (event: MessageEvent) => isAnnouncement(event.data) && heard(event.data.key);
      opened.addEventListener('message', onMessage);
      return () => opened.removeEventListener('message', onMessage);
    },
  };
}

/** The page hidden or shown again, and the browser back online. */
export const browserSaveChances: SaveChances = (chance) => {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onChance = () => chance();
  document.addEventListener('visibilitychange', onChance);
  window.addEventListener('online', onChance);
  window.addEventListener('pageshow', onChance);
  return () => {
    document.removeEventListener('visibilitychange', onChance);
    window.removeEventListener('online', onChance);
    window.removeEventListener('pageshow', onChance);
  };
};
