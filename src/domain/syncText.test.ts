/*
 * Checks the texts sync reads and shows: the server address and the code as typed or pasted, the
 * base64url form of ids and secrets, and the sentences about syncs and refusals. Both readers
 * answer with either the value or a `refusal`, so the tests tell success by the key that is there.
 */
import {
  base64url,
  fromBase64url,
  readServerAddress,
  readSyncCode,
  refusalText,
  syncCodeOf,
  syncedText,
  WRONG_CODE,
} from './syncText';

describe("the server's address", () => {
  it.each([
    ['wss://sync.ejemplo.org', true],
    ['  wss://sync.ejemplo.org:8443/planificador ', true],
    ['ws://localhost:1234', true],
    ['ws://127.0.0.1:1234', true],
    ['ws://sync.ejemplo.org', false],
    ['ws://192.168.1.20:1234', false],
    ['https://sync.ejemplo.org', false],
    ['', false],
  ])('%j is taken: %s', (typed, isTaken) => {
    expect('server' in readServerAddress(typed)).toBe(isTaken);
  });

  it('tells why a plain ws:// address elsewhere is refused', () => {
    expect(readServerAddress('ws://sync.ejemplo.org')).toEqual({ refusal: expect.stringContaining('wss://') });
  });
});

describe('the sync code', () => {
  // The 16 and 32 bytes come out as 22 and 43 characters, the shortest the code's pattern takes,
  // so dropping a single character below is enough for a refusal.
  const space = { spaceId: base64url(new Uint8Array(16).fill(200)), secret: base64url(new Uint8Array(32).fill(9)) };

  it('reads back the space it was made of, whitespace of a copy ignored', () => {
    const code = syncCodeOf(space);
    expect(readSyncCode(code)).toEqual(space);
    expect(readSyncCode(` ${code.slice(0, 10)}\n${code.slice(10)} `)).toEqual(space);
  });

  it.each([
    ['cut short', syncCodeOf(space).slice(0, -1)],
    ['without its secret', space.spaceId],
    ['with a character of no code', syncCodeOf(space).replace(/.$/, '!')],
  ])('is refused %s', (_case, code) => {
    expect(readSyncCode(code)).toEqual({ refusal: WRONG_CODE });
  });

  it('encodes bytes as base64url and back', () => {
    // Encoded, these seven bytes are AP8-P_oBAg: both characters that differ from plain base64
    // occur, and the last group has one byte, so it gives two characters.
    const bytes = Uint8Array.from([0, 255, 62, 63, 250, 1, 2]);
    expect(base64url(bytes)).toBe(Buffer.from(bytes).toString('base64url'));
    expect(fromBase64url(base64url(bytes))).toEqual(bytes);
  });
});

describe('what the card says', () => {
  const now = Date.UTC(2024, 2, 5, 12, 0);
  it.each([
    [20_000, 'Sincronizado hace menos de 1 min'],
    [2 * 60_000 + 5_000, 'Sincronizado hace 2 min'],
    [3 * 3_600_000, 'Sincronizado hace 3 h'],
    [24 * 3_600_000, 'Sincronizado hace 1 día'],
  ])('%d ms after the last sync: %s', (ago, text) => {
    // Each unit is rounded down: 125 seconds read as 2 min, and 24 hours as one day, in the
    // singular.
    expect(syncedText(now - ago, now)).toBe(text);
  });

  it("tells a wrong code apart from the server's other refusals", () => {
    expect(refusalText('wrong-secret')).toBe(refusalText('unknown-space'));
    expect(refusalText('too-many-spaces')).not.toBe(refusalText('wrong-secret'));
  });
});
