import type { SaveChances, StorageCopies } from './types';

const CHANNEL = 'planificador:guardado';

type Announcement = { key: string };
const isAnnouncement = (data: unknown): data is Announcement =>
  typeof data === 'object' && data !== null && typeof (data as Announcement).key === 'string';

/**
 * Tabs and the installed app of one site share its storage: Web Locks keep their writes
 * one at a time and tell which copies are open, and a BroadcastChannel tells the others
 * when a write landed. A browser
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
    holdWhileOpen(name) {
      // A lock whose job never ends: the browser lets go of it only as the page goes.
      void locks()?.request(name, () => new Promise<never>(() => undefined));
    },
    async heldNames() {
      const manager = locks();
      if (!manager) return null;
      const { held = [] } = await manager.query();
      return new Set(held.flatMap((lock) => (lock.name ? [lock.name] : [])));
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
