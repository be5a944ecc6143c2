/*
 * Checks the two halves of keeping a copy of the start screen: digestOfStored, which sums up the
 * store's entries and localStorage in one value, and the calls that write, read and forget the
 * copy in IndexedDB. The digest cases all compare with one digest of STORED and JOURNAL, so they
 * build changed copies and leave those two as they are. The database cases each pass in a fresh
 * in-memory factory, so no copy or raised version outlives its test.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import {
  digestOfStored,
  forgetLastScreen,
  LAST_SCREEN_DB,
  type LastScreen,
  readLastScreen,
  writeLastScreen,
} from './lastScreen';
import { openAsNewerRelease } from '../../test/newerRelease';
import { readStoredEntries, type StoredEntries } from '../storage/pageRead';

/** localStorage as far as the digest reads it, holding `pairs` in that order. */
function localOf(pairs: [string, string][]): Pick<Storage, 'length' | 'key' | 'getItem'> {
  // A Map holds one value for a key, as localStorage does: a pair repeating a key would overwrite
  // the earlier one, so a case that changes an entry replaces its pair.
  const held = new Map(pairs);
  return {
    length: held.size,
    key: (index) => Array.from(held.keys())[index] ?? null,
    getItem: (key) => held.get(key) ?? null,
  };
}

const STORED: StoredEntries = {
  keys: ['persist:root', 'persist:root:part:0'],
  values: ['{"task":"cabeza"}', { parte: [1, 2] }],
};
/**
 * The last pair has the same key as the first stored entry but other contents, so the digest meets
 * that key in both places.
 */
const JOURNAL: [string, string][] = [
  ['planificador:cambio:a:1', '{"tipo":"nueva"}'],
  ['planificador:cambio:a:2', '{"tipo":"hecha"}'],
  ['persist:root', '{"viejo":true}'],
];

describe('the digest of what the app restores its lists from', () => {
  const digest = digestOfStored(STORED, localOf(JOURNAL));

  it('is the same for the same contents, in whatever order localStorage lists its keys', () => {
    // Built anew, so equal digests come from equal contents and not from the same objects.
    const sameStored: StoredEntries = { keys: [...STORED.keys], values: ['{"task":"cabeza"}', { parte: [1, 2] }] };
    expect(digestOfStored(sameStored, localOf([...JOURNAL].reverse()))).toBe(digest);
  });

  it.each<[string, StoredEntries, [string, string][]]>([
    ['a stored text changes', { ...STORED, values: ['{"task":"otra"}', STORED.values[1]] }, JOURNAL],
    ['a stored object changes', { ...STORED, values: [STORED.values[0], { parte: [1, 3] }] }, JOURNAL],
    ['a key changes', { ...STORED, keys: ['persist:root', 'persist:root:part:1'] }, JOURNAL],
    ['an entry is added', { keys: [...STORED.keys, 'persist:root:part:1'], values: [...STORED.values, 'x'] }, JOURNAL],
    ['an entry goes', { keys: ['persist:root'], values: ['{"task":"cabeza"}'] }, JOURNAL],
    [
      'a change of the journal is rewritten',
      STORED,
      [['planificador:cambio:a:1', '{"tipo":"otra"}'], ...JOURNAL.slice(1)],
    ],
    ['a change is added to the journal', STORED, [...JOURNAL, ['planificador:cambio:a:3', '{}']]],
    ['the journal is emptied', STORED, [['persist:root', '{"viejo":true}']]],
    ["the older engine's state changes", STORED, [...JOURNAL.slice(0, 2), ['persist:root', '{"viejo":false}']]],
  ])('changes where %s', (_, stored, local) => {
    expect(digestOfStored(stored, localOf(local))).not.toBe(digest);
  });

  it('changes where an entry moves from the store to localStorage: the app reads them otherwise', () => {
    // Key and contents stay what they were: the object leaves the store and its JSON text appears
    // in localStorage under the same key, so only the place differs.
    const moved: StoredEntries = { keys: ['persist:root'], values: ['{"task":"cabeza"}'] };
    expect(digestOfStored(moved, localOf([...JOURNAL, ['persist:root:part:0', '{"parte":[1,2]}']]))).not.toBe(digest);
  });

  it.each([
    ["the reminders' log", 'avisosDeTareas', '[{"id":"t1"}]'],
    ["the sync's credentials", 'planificador-sync', '{"usuario":"u"}'],
  ])('stays the same where %s, which never shows on "Inicio", is written', (_, key, value) => {
    // planificador-sync begins like the journal's planificador:cambio: keys, so a looser match on
    // the name would fail here.
    expect(digestOfStored(STORED, localOf([...JOURNAL, [key, value]]))).toBe(digest);
  });

  it('reads blocked localStorage as holding none of the lists', () => {
    expect(digestOfStored(STORED, null)).toBe(digestOfStored(STORED, localOf([['avisosDeTareas', '[]']])));
    // Without this second comparison, a digest that ignored localStorage altogether would pass the
    // first.
    expect(digestOfStored(STORED, null)).not.toBe(digest);
  });
});

const COPY: LastScreen = {
  release: '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  digest: '1f2e3d4c5b6a7',
  width: 1024,
  height: 768,
  takenAt: Date.UTC(2027, 0, 4, 9),
  validUntil: Date.UTC(2027, 0, 5),
  html: '<div class="ls0" data-press="tab:Inicio"><span data-text="Inicio"></span></div>',
  css: '#page-shell .ls0{display:flex !important}',
  fonts: [['RoundedBold', '/assets/RoundedBold.woff2']],
};

/** Opens the copy's database at `version`, as a newer release would, and says whether it had to wait. */
const openAt = (factory: IDBFactory, version: number) => openAsNewerRelease(factory, LAST_SCREEN_DB, version);

describe('the copy of "Inicio" kept in the browser', () => {
  let factory: IDBFactory;
  beforeEach(() => {
    factory = new IDBFactory();
  });

  it("reads back the copy last written, in a database the app's store never meets", async () => {
    expect(await readLastScreen(factory)).toBeNull();
    await writeLastScreen(factory, { ...COPY, html: '<div>antes</div>' });
    await writeLastScreen(factory, COPY);
    expect(await readLastScreen(factory)).toEqual(COPY);
    expect(await readStoredEntries(factory)).toEqual({ keys: [], values: [] });
  });

  it('reads nothing once forgotten', async () => {
    await writeLastScreen(factory, COPY);
    await forgetLastScreen(factory);
    expect(await readLastScreen(factory)).toBeNull();
  });

  // From the third row on, each case spreads COPY and spoils one field, so a null is down to that
  // field alone: COPY itself reads back, as the first test shows. A Date is still a Date after
  // IndexedDB clones it, so the kept day is an object and not a number.
  it.each<[string, unknown]>([
    ['nothing but a text', 'inicio'],
    ['null', null],
    ['a copy without its release', { ...COPY, release: undefined }],
    ['a copy without its css', { ...COPY, css: undefined }],
    ['a width kept as text', { ...COPY, width: '1024' }],
    ['a copy without the moment it was taken', { ...COPY, takenAt: undefined }],
    ['a day kept as a date', { ...COPY, validUntil: new Date(COPY.validUntil) }],
    ['fonts kept as an object', { ...COPY, fonts: { RoundedBold: '/assets/RoundedBold.woff2' } }],
    ['a font without its file', { ...COPY, fonts: [['RoundedBold']] }],
    ['a font whose file is a number', { ...COPY, fonts: [['RoundedBold', 7]] }],
  ])('reads %s, as an older release may have kept, as no copy', async (_, stored) => {
    await writeLastScreen(factory, stored as LastScreen);
    expect(await readLastScreen(factory)).toBeNull();
  });

  it('reads no copy where there is no IndexedDB, or a newer release holds the database', async () => {
    await expect(readLastScreen(undefined)).resolves.toBeNull();
    await writeLastScreen(factory, COPY);
    // An IndexedDB version cannot go back down: an open asking for less than 2 fails from here on,
    // and the read has to settle that as null instead of rejecting.
    expect(await openAt(factory, 2)).toBe('opened');
    await expect(readLastScreen(factory)).resolves.toBeNull();
  });

  it("closes its connection after each read and write, so a newer release's upgrade never waits", async () => {
    await writeLastScreen(factory, COPY);
    await readLastScreen(factory);
    await forgetLastScreen(factory);
    // IndexedDB holds an upgrade back while a connection of an older version stays open, so one
    // left over from any of the three calls would keep this from answering 'opened'.
    expect(await openAt(factory, 2)).toBe('opened');
  });
});
