import { KEY_PREFIX } from 'redux-persist';

import { APP_SCRIPT_ATTRIBUTE } from './appStart';
import { JOURNAL_PREFIX } from '../storage/journalTypes';
import type { StoredEntries } from '../storage/pageRead';

/**
 * The browser's copy of "Inicio" as the app last drew it, which the page paints on the
 * next visit while the app starts. A database of its own: the app's store, its versions,
 * its backup and its sync never meet it.
 */
export const LAST_SCREEN_DB = 'planificador-pantalla';
const LAST_SCREEN_STORE = 'pantalla';
const LAST_SCREEN_KEY = 'inicio';

/** What a copy of "Inicio" holds, and what must hold for it to be painted again. */
export type LastScreen = {
  /** The app's scripts it was drawn by (releaseOf): another release may draw it otherwise. */
  release: string;
  /** Of everything the app restores from (see digestOfStored): other contents, another screen. */
  digest: string;
  /** The window's size: the layout follows it. */
  width: number;
  height: number;
  /** When it was taken: a clock set back before it may be on another day. */
  takenAt: number;
  /** The moment "Inicio" changes by the clock alone (the next day); the copy is stale from then. */
  validUntil: number;
  /** The app's root's content, made a picture (no focus, roles, labels or style attributes). */
  html: string;
  /** The rules it is drawn by, each only within the shell. */
  css: string;
  /** The font files it is drawn in: [family, address]. */
  fonts: [string, string][];
};

/**
 * The addresses of the app's scripts, as the page names them (appStart.ts), each named
 * after its content: together they tell a release. Metro's runtime alone stays the same
 * across releases that change only the app.
 */
export const releaseOf = (document: Document): string =>
  Array.from(
    document.querySelectorAll(`link[${APP_SCRIPT_ATTRIBUTE}]`),
    (link) => link.getAttribute('href') ?? '',
  ).join(' ');

/** localStorage, or null where the site's storage is blocked (reading it throws then). */
export function localStorageOf(page: { localStorage?: Storage }): Storage | null {
  try {
    return page.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether a key of localStorage bears on the lists the app restores: the journal of changes
 * not yet written, and the older engine's state, moved over at the start. Others (the
 * reminders' log) change as the app runs and never show on "Inicio".
 */
const isListKey = (key: string) => key.startsWith(JOURNAL_PREFIX) || key.startsWith(KEY_PREFIX);

/**
 * A digest of what the app restores its lists from: every entry of its store and the
 * lists' entries of localStorage. Equal digests, equal lists restored. Not for security:
 * two contents that collide would only paint a wrong picture until the app draws its own.
 */
export function digestOfStored(
  entries: StoredEntries,
  local: Pick<Storage, 'length' | 'key' | 'getItem'> | null,
): string {
  const parts: string[] = [];
  entries.keys.forEach((key, index) => {
    const value = entries.values[index];
    parts.push(String(key), typeof value === 'string' ? value : (JSON.stringify(value) ?? ''));
  });
  parts.push('\u0000local');
  if (local) {
    const keys = Array.from({ length: local.length }, (_, index) => local.key(index) ?? '').filter(isListKey);
    for (const key of keys.sort()) parts.push(key, local.getItem(key) ?? '');
  }
  return hashOf(parts);
}

/**
 * cyrb53, a quick 53-bit string hash, as hex, of the parts joined by NUL characters. Taken
 * part by part: years of lists are megabytes, which the page's start would otherwise copy
 * into one string first.
 */
function hashOf(parts: readonly string[]): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  const take = (code: number) => {
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  };
  parts.forEach((text, part) => {
    if (part > 0) take(0);
    for (let index = 0; index < text.length; index += 1) take(text.charCodeAt(index));
  });
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(16);
}

/** Whether `value` is a copy as this release writes it. */
function isLastScreen(value: unknown): value is LastScreen {
  if (typeof value !== 'object' || value === null) return false;
  const copy = value as Record<string, unknown>;
  return (
    ['release', 'digest', 'html', 'css'].every((field) => typeof copy[field] === 'string') &&
    ['width', 'height', 'takenAt', 'validUntil'].every((field) => typeof copy[field] === 'number') &&
    Array.isArray(copy.fonts) &&
    copy.fonts.every(
      (font: unknown) =>
        Array.isArray(font) && font.length === 2 && font.every((part: unknown) => typeof part === 'string'),
    )
  );
}

/** Opens the copy's database, making its store on the first visit. */
function openLastScreens(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(LAST_SCREEN_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(LAST_SCREEN_STORE);
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error('the copy of "Inicio" is held by another release'));
  });
}

/** One request in its own transaction, the connection closed once it is done. */
async function inStore<T>(
  factory: IDBFactory,
  mode: IDBTransactionMode,
  ask: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openLastScreens(factory);
  try {
    return await new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(LAST_SCREEN_STORE, mode);
      const request = ask(transaction.objectStore(LAST_SCREEN_STORE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  } finally {
    db.close();
  }
}

/** The copy kept last, or null where there is none, or it cannot be read. */
export async function readLastScreen(factory: IDBFactory | undefined): Promise<LastScreen | null> {
  if (!factory) return null;
  try {
    const value: unknown = await inStore(factory, 'readonly', (store) => store.get(LAST_SCREEN_KEY));
    return isLastScreen(value) ? value : null;
  } catch {
    return null;
  }
}

/** Keeps `copy` in place of the one before. */
export async function writeLastScreen(factory: IDBFactory, copy: LastScreen): Promise<void> {
  await inStore(factory, 'readwrite', (store) => store.put(copy, LAST_SCREEN_KEY));
}

/** Forgets the copy: what it shows is no longer what the app would draw. */
export async function forgetLastScreen(factory: IDBFactory): Promise<void> {
  await inStore(factory, 'readwrite', (store) => store.delete(LAST_SCREEN_KEY));
}
