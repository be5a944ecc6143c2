import { createStore, del, get, set } from 'idb-keyval';

import { CREDENTIALS_KEY, parseCredentials } from './credentials';
import type { SyncDevice } from './types';
import { report } from '../../diagnostics/report';
import { base64url } from '../../domain/syncText';

// A database of its own: the lists' storage never sees the document.
let documents: ReturnType<typeof createStore> | null = null;
const documentStore = () => (documents ??= createStore('planificador-sync', 'documento'));
const DOCUMENT_KEY = 'espacio';

export const syncDevice = {
  randomText(bytes: number) {
    return base64url(crypto.getRandomValues(new Uint8Array(bytes)));
  },
  readCredentials: async () => parseCredentials(localStorage.getItem(CREDENTIALS_KEY)),
  async keepCredentials(credentials) {
    if (credentials) localStorage.setItem(CREDENTIALS_KEY, JSON.stringify(credentials));
    else localStorage.removeItem(CREDENTIALS_KEY);
  },
  readDocument: async () => (await get<Uint8Array>(DOCUMENT_KEY, documentStore())) ?? null,
  keepDocument: (state) => (state ? set(DOCUMENT_KEY, state, documentStore()) : del(DOCUMENT_KEY, documentStore())),
} satisfies SyncDevice;

/** Whether sync was on when the page last ran, read without loading any of it. */
export const hasCredentials = async (): Promise<boolean> => {
  try {
    return localStorage.getItem(CREDENTIALS_KEY) !== null;
  } catch (error) {
    // A page whose storage is blocked keeps no space either.
    report(error, 'sync.hasCredentials');
    return false;
  }
};
