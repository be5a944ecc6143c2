import type { SyncCredentials } from './syncTypes';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Bytes as base64url without padding, the form the server reads ids and secrets in. */
export function base64url(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const chunk = (a << 16) | (b << 8) | c;
    const count = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let j = 0; j < count; j++) text += ALPHABET[(chunk >> (18 - 6 * j)) & 63];
  }
  return text;
}

export function fromBase64url(text: string): Uint8Array {
  const bytes: number[] = [];
  let bits = 0;
  let value = 0;
  for (const char of text) {
    const digit = ALPHABET.indexOf(char === '+' ? '-' : char === '/' ? '_' : char);
    if (digit < 0) continue;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((value >> bits) & 255);
    }
  }
  return Uint8Array.from(bytes);
}

/** 128 bits of space id and 256 of secret, as the server asks. */
export const SPACE_ID_BYTES = 16;
export const SECRET_BYTES = 32;

const CODE = /^([A-Za-z0-9_-]{22,})\.([A-Za-z0-9_-]{43,})$/;

/** The code another device joins with: the space's id and its secret. */
export const syncCodeOf = ({ spaceId, secret }: Pick<SyncCredentials, 'spaceId' | 'secret'>): string =>
  `${spaceId}.${secret}`;

export const WRONG_CODE =
  'El código de sincronización no es válido: cópialo entero, tal como lo muestra el otro dispositivo.';

/** A code as typed or pasted (spaces and line breaks of a copy ignored), or the reason it is refused. */
export function readSyncCode(text: string): { spaceId: string; secret: string } | { refusal: string } {
  const match = CODE.exec(text.replace(/\s+/g, ''));
  return match ? { spaceId: match[1], secret: match[2] } : { refusal: WRONG_CODE };
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/**
 * The server's address as typed, or the reason it is refused. The lists travel over an
 * encrypted connection only: a plain ws:// address is for a server on this very machine.
 */
export function readServerAddress(text: string): { server: string } | { refusal: string } {
  const typed = text.trim();
  const match = /^(wss?):\/\/([^/?#:]+|\[[^\]]+\])(:\d+)?(\/[^?#]*)?$/i.exec(typed);
  if (!match) return { refusal: 'Escribe la dirección del servidor, por ejemplo wss://sync.ejemplo.org.' };
  if (match[1].toLowerCase() === 'ws' && !LOCAL_HOSTS.has(match[2].toLowerCase())) {
    return {
      refusal:
        'La dirección debe empezar por wss:// para que la conexión vaya cifrada; ws:// solo vale para localhost y 127.0.0.1.',
    };
  }
  return { server: typed };
}

/** What the device tells when the server refuses the space (the reasons the server gives). */
export function refusalText(reason: string): string {
  switch (reason) {
    case 'wrong-secret':
    case 'unknown-space':
    case 'malformed-credentials':
      return 'El código de sincronización no es correcto para este servidor. Revísalo y vuelve a intentarlo.';
    case 'too-many-spaces':
      return 'El servidor no admite más espacios nuevos desde tu red por ahora. Inténtalo más tarde.';
    default:
      return 'El servidor no ha aceptado la conexión. Inténtalo más tarde.';
  }
}

const MINUTE = 60_000;

/** When the lists were last in step with the server, as the card says it. */
export function syncedText(syncedAt: number, now: number): string {
  const minutes = Math.floor(Math.max(0, now - syncedAt) / MINUTE);
  if (minutes < 1) return 'Sincronizado hace menos de 1 min';
  if (minutes < 60) return `Sincronizado hace ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Sincronizado hace ${hours} h`;
  const days = Math.floor(hours / 24);
  return `Sincronizado hace ${days} ${days === 1 ? 'día' : 'días'}`;
}

export const OFFLINE_TEXT = 'Sin conexión con el servidor: tus cambios se enviarán al volver';
