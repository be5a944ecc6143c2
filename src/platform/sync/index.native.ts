/*
 * Gives sync its device side on a phone: random text, and the credentials and document kept in
 * SQLite's key-value store. Keeping null removes the entry, and reading a missing one gives null.
 */
import { getRandomBytes } from 'expo-crypto';
import Storage from 'expo-sqlite/kv-store';

import { CREDENTIALS_KEY, parseCredentials } from './credentials';
import type { SyncDevice } from './types';
import { report } from '../../diagnostics/report';
import { base64url, fromBase64url } from '../../domain/syncText';

// expo-secure-store is not among the app's modules: the credentials go to the app's own
// key-value store, which no other app reads.
const DOCUMENT_KEY = 'planificador-sync-documento';

export const syncDevice = {
  randomText: (bytes: number) => base64url(getRandomBytes(bytes)),
  readCredentials: async () => parseCredentials(await Storage.getItem(CREDENTIALS_KEY)),
  async keepCredentials(credentials) {
    if (credentials) await Storage.setItem(CREDENTIALS_KEY, JSON.stringify(credentials));
    else await Storage.removeItem(CREDENTIALS_KEY);
  },
  async readDocument() {
    // The store holds text, so the document's bytes are kept as base64url and decoded here.
    const text = await Storage.getItem(DOCUMENT_KEY);
    return text ? fromBase64url(text) : null;
  },
  async keepDocument(state) {
    if (state) await Storage.setItem(DOCUMENT_KEY, base64url(state));
    else await Storage.removeItem(DOCUMENT_KEY);
  },
} satisfies SyncDevice;

export const hasCredentials = async (): Promise<boolean> => {
  try {
    // Looks only for the entry, without parsing it: a stored `{}` gives true here, though
    // `readCredentials` gives null for it.
    return (await Storage.getItem(CREDENTIALS_KEY)) !== null;
  } catch (error) {
    report(error, 'sync.hasCredentials');
    return false;
  }
};
