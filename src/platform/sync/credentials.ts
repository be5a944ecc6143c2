import type { SyncCredentials } from './types';

/** The device's own key for sync, apart from the lists' storage. */
export const CREDENTIALS_KEY = 'planificador-sync';

/** Credentials read back, or null for anything that is not them. */
export function parseCredentials(text: string | null): SyncCredentials | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<SyncCredentials>;
    const isText = (field: unknown): field is string => typeof field === 'string' && field !== '';
    if (!isText(value.server) || !isText(value.spaceId) || !isText(value.secret)) return null;
    return { server: value.server, spaceId: value.spaceId, secret: value.secret, isCreator: value.isCreator === true };
  } catch {
    return null;
  }
}
