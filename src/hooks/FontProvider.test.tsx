/*
 * Tests how the app waits for its fonts, and that the font files, their tables and the build
 * configuration agree with each other. The first group renders FontProvider with expo-font's
 * loading mocked, settles the registrations by hand and reads the outcome from small text flags.
 * The later groups render nothing: they parse the real font files byte by byte, load the phone's
 * and the browser's tables with file names in place of assets, and compare both with the list of
 * aliases. The browser's packed copies are unpacked once in a separate Node process and shared by
 * the cases that need them.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type fontPlugin from 'expo-font/plugin';
import { Text } from 'react-native';

import { FontProvider, ScreenFonts, useFontsLoaded } from './FontProvider';
import appConfig from '../../app.config';
import { recentReports } from '../diagnostics/report';
import { fontFaces } from '../platform/fontFaces';
import { FIRST_SCREEN, FONT_FILES, type FontAlias, SCREEN_FONTS } from '../theme';
import { ICON_FONT_FILES } from '../theme/fontFiles';

/**
 * Taken from the plugin's own first parameter, so the options read from the app config are typed
 * as the plugin declares them.
 */
type FontPluginProps = NonNullable<Parameters<typeof fontPlugin>[0]>;

// Jest lifts this call above the imports, so FontProvider already gets the mocked functions when
// it loads. The rest of expo-font stays real, and a load stays pending unless a test says
// otherwise.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => new Promise(() => {})),
  isLoaded: jest.fn(() => false),
}));

const loadAsync = jest.mocked(Font.loadAsync);
const isLoaded = jest.mocked(Font.isLoaded);

/**
 * The sentence is one string child, label included; the tests that show several flags read it back
 * from `props.children`.
 */
function Flag({ label }: { label?: string }) {
  const text = useFontsLoaded() ? 'fuentes listas' : 'esperando fuentes';
  return <Text>{label ? `${label}: ${text}` : text}</Text>;
}

/** The flags of two screens, each waiting for its own fonts: "Inicio" and "Agenda". */
function TwoScreens() {
  // Both sit under one provider, so a test can see one screen draw while the other still waits.
  return (
    <>
      <ScreenFonts fonts={SCREEN_FONTS[FIRST_SCREEN]}>
        <Flag label="Inicio" />
      </ScreenFonts>
      <ScreenFonts fonts={SCREEN_FONTS.Agenda}>
        <Flag label="Agenda" />
      </ScreenFonts>
    </>
  );
}

beforeEach(() => {
  // A reset also drops the implementation given in the mock above, so the load that stays pending
  // has to be put back for each test.
  loadAsync.mockReset();
  loadAsync.mockImplementation(() => new Promise(() => {}));
  // With no implementation it returns undefined, which counts as "not embedded".
  isLoaded.mockReset();
});

describe('the wait for fonts', () => {
  it('draws at once without a registration when the build embeds every font', async () => {
    isLoaded.mockReturnValue(true);
    await render(
      <FontProvider>
        <Flag />
      </FontProvider>,
    );
    expect(screen.getByText('fuentes listas')).toBeOnTheScreen();
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('registers all eleven at run time when one of them is not embedded (Expo Go, the browser)', async () => {
    // A single missing font is enough: the ten that report as loaded are registered again along
    // with it.
    isLoaded.mockImplementation((alias) => alias !== 'SecularOneRegular');
    loadAsync.mockResolvedValue(undefined);
    await render(
      <FontProvider>
        <Flag />
      </FontProvider>,
    );
    expect(await screen.findByText('fuentes listas')).toBeOnTheScreen();
    // Names are gathered over all the calls, since the fonts come in several registrations; the
    // filter then drops the icon sets, which are not in FONT_FILES.
    const registered = loadAsync.mock.calls.flatMap(([files]) => Object.keys(files as object));
    expect(registered.filter((alias) => alias in FONT_FILES).sort()).toEqual(Object.keys(FONT_FILES).sort());
  });

  it("registers the first screen's fonts with the icon sets first, then the second tab's, then each of the others", async () => {
    // Has to come before the render, because the provider asks for its first fonts on mounting.
    const loads = pendingLoads();
    await render(
      <FontProvider>
        <Flag />
      </FontProvider>,
    );
    // The first screen's fonts and the icon sets go out as one request, and nothing else is asked
    // for until it settles.
    expect(loads.asked()).toEqual([[...SCREEN_FONTS[FIRST_SCREEN], ...Object.keys(ICON_FONT_FILES)].sort()]);
    await act(async () => loads.settle(loads.asked()[0]));
    await waitFor(() => expect(loads.asked()).toHaveLength(2));
    const secondTab = LATER_FONTS.filter((alias) => SCREEN_FONTS.Metas.includes(alias));
    // Guards the checks below: if the second tab shared all its fonts with the first screen, there
    // would be no second stage to observe.
    expect(secondTab.length).toBeGreaterThan(0);
    expect(loads.asked()[1]).toEqual(secondTab.slice(0, 1));
    expect(loads.asked().slice(1).flat().sort()).toEqual(secondTab.sort());
    // The rest only once the second tab's are all in; one family a registration.
    for (const files of loads.asked().slice(1)) await act(async () => loads.settle(files));
    // One request for the first screen, then one for each later font.
    await waitFor(() => expect(loads.asked()).toHaveLength(1 + LATER_FONTS.length));
    const rest = loads.asked().slice(1 + secondTab.length);
    expect(rest.every((files) => files.length === 1)).toBe(true);
    expect(rest.flat().sort()).toEqual(LATER_FONTS.filter((alias) => !secondTab.includes(alias)).sort());
  });

  it('holds the later fonts back while the first screen is pending, and asks for them once it is not', async () => {
    const loads = pendingLoads();
    // The same tree with a different flag, so that the rerender updates the mounted provider and
    // its progress is kept.
    const tree = (isScreenPending: boolean) => (
      <FontProvider isScreenPending={isScreenPending}>
        <ScreenFonts fonts={SCREEN_FONTS[FIRST_SCREEN]}>
          <Flag />
        </ScreenFonts>
      </FontProvider>
    );
    const { rerender } = await render(tree(true));
    // The first screen's fonts are in, so its texts draw; what still holds back the later requests
    // is the pending flag alone.
    await act(async () => loads.settle(loads.asked()[0]));
    expect(screen.getByText('fuentes listas')).toBeOnTheScreen();
    // Several frames and timers later, still only the first request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(loads.asked()).toHaveLength(1);

    // Clearing the flag is the sole change here, so the second request must come from it.
    await rerender(tree(false));
    await waitFor(() => expect(loads.asked()).toHaveLength(2));
    expect(LATER_FONTS).toContain(loads.asked()[1][0]);
  });

  // Four flags wait for different sets: three for the fonts of their own screen, and "fuera",
  // which stands outside any ScreenFonts, for all of them.
  it("draws a screen's texts once its own fonts are in, whichever of the others are not yet", async () => {
    const loads = pendingLoads();
    await render(
      <FontProvider>
        <TwoScreens />
        <ScreenFonts fonts={SCREEN_FONTS.Metas}>
          <Flag label="Metas" />
        </ScreenFonts>
        <Flag label="fuera" />
      </FontProvider>,
    );
    // Reads the flags in tree order, so one comparison covers which of them draw and which still
    // wait.
    const shown = () => screen.getAllByText(/^(Inicio|Agenda|Metas|fuera)/).map((text) => String(text.props.children));
    const waiting = ['Inicio', 'Agenda', 'Metas', 'fuera'].map((label) => `${label}: esperando fuentes`);
    expect(shown()).toEqual(waiting);
    await act(async () => loads.settle(loads.asked()[0]));
    expect(shown()).toEqual(['Inicio: fuentes listas', ...waiting.slice(1)]);
    // The second tab's are in: "Metas" draws while the others are still coming.
    await waitFor(() => expect(loads.asked()).toHaveLength(2));
    for (const files of loads.asked().slice(1)) await act(async () => loads.settle(files));
    expect(shown()).toEqual([
      'Inicio: fuentes listas',
      'Agenda: esperando fuentes',
      'Metas: fuentes listas',
      'fuera: esperando fuentes',
    ]);
    await waitFor(() => expect(loads.asked()).toHaveLength(1 + LATER_FONTS.length));
    // "Agenda"'s own are in, one later font is not: it draws, the texts outside any screen wait.
    const missing = LATER_FONTS.find((alias) => !SCREEN_FONTS.Agenda.includes(alias));
    // Holds back one font that "Agenda" does not use. Some of these requests were settled earlier;
    // settling them again does nothing, as a promise is fulfilled once.
    for (const files of loads.asked().filter((files) => !files.includes(missing as FontAlias)))
      await act(async () => loads.settle(files));
    expect(shown()).toEqual([
      'Inicio: fuentes listas',
      'Agenda: fuentes listas',
      'Metas: fuentes listas',
      'fuera: esperando fuentes',
    ]);
    // The last font changes "fuera" alone, the others having drawn before it.
    await act(async () => loads.settle([missing as FontAlias]));
    expect(shown()).toEqual(['Inicio', 'Agenda', 'Metas', 'fuera'].map((label) => `${label}: fuentes listas`));
  });

  it('draws the first screen in its first pass where the platform has its fonts in already', async () => {
    // Answers yes when all the families asked about belong to the first screen, so a question that
    // includes any other font gets a no.
    const areLoaded = jest
      .spyOn(fontFaces, 'areLoaded')
      .mockImplementation((families) =>
        families.every((family) => SCREEN_FONTS[FIRST_SCREEN].includes(family as FontAlias)),
      );
    try {
      await render(
        <FontProvider>
          <TwoScreens />
        </FontProvider>,
      );
      // No registration has settled (loadAsync never does here): the first screen's are in alone.
      expect(screen.getByText('Inicio: fuentes listas')).toBeOnTheScreen();
      expect(screen.getByText('Agenda: esperando fuentes')).toBeOnTheScreen();
    } finally {
      // The hook before each test resets the two expo-font mocks but not this spy, which would
      // otherwise reach the tests that follow.
      areLoaded.mockRestore();
    }
  });

  it('hands the text fonts to a platform that registers them itself (the browser), and the icon sets alone to expo-font', async () => {
    const own = deferred();
    // The first registration is held until `own` is resolved; later ones stay pending, so nothing
    // but the first screen's fonts can make the flag change.
    const registerFonts = jest
      .spyOn(fontFaces, 'registerFonts')
      .mockReturnValueOnce(own.promise)
      .mockReturnValue(new Promise(() => {}));
    loadAsync.mockResolvedValue(undefined);
    try {
      await render(
        <FontProvider>
          <ScreenFonts fonts={SCREEN_FONTS[FIRST_SCREEN]}>
            <Flag />
          </ScreenFonts>
        </FontProvider>,
      );
      expect(Object.keys(registerFonts.mock.calls[0][0]).sort()).toEqual([...SCREEN_FONTS[FIRST_SCREEN]].sort());
      // The exact list of calls shows that no text font goes to expo-font as well.
      expect(loadAsync.mock.calls.map(([files]) => Object.keys(files as object).sort())).toEqual([
        Object.keys(ICON_FONT_FILES).sort(),
      ]);
      // The icon sets are in; the text fonts are not yet.
      expect(screen.getByText('esperando fuentes')).toBeOnTheScreen();
      // Both halves are needed before the texts draw: the icon sets were in already, and this
      // brings the text fonts.
      await act(async () => own.resolve());
      expect(screen.getByText('fuentes listas')).toBeOnTheScreen();
    } finally {
      registerFonts.mockRestore();
    }
  });

  it('a registration that fails still opens the app, in the platform fonts, and is recorded', async () => {
    const failure = new Error('font download failed');
    // The first screen's registration fails; the later ones go through.
    loadAsync.mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    await render(
      <FontProvider>
        <Flag />
      </FontProvider>,
    );
    // This flag stands outside any ScreenFonts and so waits for all the fonts; a failed
    // registration must therefore count as finished, or the texts would stay hidden.
    expect(await screen.findByText('fuentes listas')).toBeOnTheScreen();
    // Compares the whole list, so the failure has to be reported once, with its own error object.
    expect(recentReports().map(({ error, where }) => [error, where])).toEqual([[failure, 'fonts.load']]);
  });
});

/** The fonts not registered for the first screen: those it does not wait for. */
const LATER_FONTS = (Object.keys(FONT_FILES) as FontAlias[]).filter(
  (alias) => !SCREEN_FONTS[FIRST_SCREEN].includes(alias),
);

/** expo-font's loads held until settled by hand: each call's families, sorted, in order. */
function pendingLoads() {
  const calls: { families: string[]; resolve: () => void }[] = [];
  // Replaces the implementation the hook set, so calls made from here on are recorded in the order
  // they arrive.
  loadAsync.mockImplementation((files) => {
    const { promise, resolve } = deferred();
    calls.push({ families: Object.keys(files as object).sort(), resolve });
    return promise;
  });
  return {
    // Builds a new array at each call. A loop over it settles just the requests known when it
    // began, even if settling one sets off others.
    asked: () => calls.map(({ families }) => families),
    // Matches a request by its whole set of families, in whatever order they are given. A set that
    // was not asked for settles nothing and raises no error, so a test has to check `asked()`
    // itself.
    settle: (families: readonly string[]) =>
      calls.find((call) => call.families.join() === [...families].sort().join())?.resolve(),
  };
}

/** A promise and the function that fulfils it. */
function deferred() {
  // A placeholder the compiler needs. The Promise constructor runs its callback at once, so the
  // real function is in place before the return.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/** The offset and length of a table of a TrueType file, or null when it has none. */
function findTable(font: Buffer, tag: string): Buffer | null {
  // Table entries are 16 bytes each and start at byte 12. The third one (i = 2) begins at 12 + 32
  // = 44, with its table's offset at 52 and length at 56.
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) !== tag) continue;
    const offset = font.readUInt32BE(entry + 8);
    // A view on the same bytes, not a copy: changing it would change the font buffer.
    return font.subarray(offset, offset + font.readUInt32BE(entry + 12));
  }
  return null;
}

/** A name the TrueType file declares in its Windows names: 1 the family, 6 the PostScript name. */
function fontName(font: Buffer, nameId: 1 | 6): string | null {
  const table = findTable(font, 'name');
  if (!table) return null;
  // Where the texts start within the table; the offset in each record counts from here.
  const storage = table.readUInt16BE(4);
  for (let r = 0; r < table.readUInt16BE(2); r++) {
    const at = 6 + 12 * r;
    // Skips the records of other platforms, whose texts may be encoded differently from the UTF-16
    // decoded below.
    if (table.readUInt16BE(at) !== 3 || table.readUInt16BE(at + 6) !== nameId) continue;
    const start = storage + table.readUInt16BE(at + 10);
    // The text is big-endian and Node decodes little-endian, so its bytes are swapped first.
    // `swap16` works in place, hence the copy: without it the font's own buffer would be altered.
    return Buffer.from(table.subarray(start, start + table.readUInt16BE(at + 8)))
      .swap16()
      .toString('utf16le');
  }
  return null;
}

/**
 * The characters a TrueType file draws: those its Windows Unicode map (format 4, the one
 * every font here carries) sends to a glyph other than the empty one.
 */
function characters(font: Buffer): number[] {
  const cmap = findTable(font, 'cmap');
  if (!cmap) return [];
  const found: number[] = [];
  for (let r = 0; r < cmap.readUInt16BE(2); r++) {
    const at = 4 + 8 * r;
    // Platform 3 with encoding 1 is the Windows Unicode map; the other maps of the file are passed
    // over.
    if (cmap.readUInt16BE(at) !== 3 || cmap.readUInt16BE(at + 2) !== 1) continue;
    const map = cmap.subarray(cmap.readUInt32BE(at + 4));
    if (map.readUInt16BE(0) !== 4) continue;
    // The file stores twice the number of segments. With 3 segments, the ends start at byte 14,
    // the starts at 14 + 6 + 2 = 22 (two padding bytes lie between), the deltas at 28 and the
    // range offsets at 34.
    const segments = map.readUInt16BE(6) / 2;
    const ends = 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const rangeOffsets = deltas + 2 * segments;
    for (let i = 0; i < segments; i++) {
      const start = map.readUInt16BE(starts + 2 * i);
      const end = map.readUInt16BE(ends + 2 * i);
      const delta = map.readUInt16BE(deltas + 2 * i);
      const rangeOffset = map.readUInt16BE(rangeOffsets + 2 * i);
      // 0xffff is left out because the closing segment of the map uses it as an end mark, not as a
      // character.
      for (let code = start; code <= end && code !== 0xffff; code++) {
        // A range offset counts in bytes from its own place in the table, so that place is added
        // back before stepping two bytes for each character.
        const indexed = rangeOffset && map.readUInt16BE(rangeOffsets + 2 * i + rangeOffset + 2 * (code - start));
        // The sum wraps at 65536: code 65 with delta 65500 gives 65565, which is glyph 29. An
        // indexed value of 0 already means the empty glyph, so the delta is not added to it.
        const glyph = rangeOffset ? indexed && (indexed + delta) & 0xffff : (code + delta) & 0xffff;
        if (glyph !== 0) found.push(code);
      }
    }
    // The first matching map decides; any further ones are not read.
    return found;
  }
  return [];
}

// The app's font files: each alias's own, and two weights registered under none.
const ALIAS_FILES: [FontAlias, string][] = [
  ['RoundedBold', 'MPLUSRounded1c-Bold.ttf'],
  ['RoundedRegular', 'MPLUSRounded1c-Regular.ttf'],
  ['RoundedMedium', 'MPLUSRounded1c-Medium.ttf'],
  ['RoundedLight', 'MPLUSRounded1c-Light.ttf'],
  ['RoundedExtraBold', 'MPLUSRounded1c-ExtraBold.ttf'],
  ['RobotoThin', 'Roboto-Thin.ttf'],
  ['RobotoBlack', 'Roboto-Black.ttf'],
  ['RobotoBold', 'Roboto-Bold.ttf'],
  ['RobotoLight', 'Roboto-Light.ttf'],
  ['RobotoRegular', 'Roboto-Regular.ttf'],
  ['SecularOneRegular', 'SecularOne-Regular.ttf'],
];
/**
 * Kept apart so that the folder checks can expect them among the phone's files and not among the
 * browser's.
 */
const UNREGISTERED = ['MPLUSRounded1c-Thin.ttf', 'MPLUSRounded1c-Black.ttf'];
// The icon sets' names are those src/theme/icons.tsx gives them.
const ICON_SETS = ['LineIcons', 'SolidIcons', 'MaterialIcons'] as const;

/**
 * The folder's spelling is the one on disk; the mocks and the config paths below repeat it.
 */
const folder = path.join(__dirname, '..', 'assest', 'fonts');
const read = (file: string) => readFileSync(path.join(folder, file));
/** The browser's copy of a TrueType file lies beside it under the same name. */
const woff2 = (ttf: string) => ttf.replace(/\.ttf$/, '.woff2');

/**
 * A type alone, so the table itself is not loaded here.
 */
type Tables = typeof import('../theme/fontFiles.native');

/** The phone's and the browser's font tables, every font file's require answering its own name. */
function requiredTables(): { phone: Tables; web: Tables } {
  let tables: { phone: Tables; web: Tables } | undefined;
  // A module registry of its own makes the tables run afresh, after the mocks for their font files
  // are set.
  jest.isolateModules(() => {
    // Reading a folder does not go into its subfolders, so the icon fonts need their own turn.
    for (const dir of [folder, path.join(folder, 'icons')]) {
      for (const file of readdirSync(dir).filter((name) => /\.(ttf|woff2)$/.test(name))) {
        const relative = path.relative(folder, path.join(dir, file));
        // Unlike `jest.mock`, `doMock` is not lifted to the top, so it can use the loop's
        // variable. A font then stands for its path within the folder, such as
        // "icons/LineIcons.ttf".
        jest.doMock(`../assest/fonts/${relative}`, () => relative);
      }
    }
    tables = {
      phone: jest.requireActual<Tables>('../theme/fontFiles.native'),
      web: jest.requireActual<Tables>('../theme/fontFiles.web'),
    };
  });
  // Lets the compiler know the tables are set, as it cannot tell that the callback has run.
  if (!tables) throw new Error('the font tables did not load');
  return tables;
}

describe('the font files', () => {
  it.each(ALIAS_FILES)(
    '%s is registered from %s on a phone and from its WOFF2 twin in the browser; it declares the alias',
    (alias, file) => {
      const { phone, web } = requiredTables();
      expect(phone.FONT_FILES[alias]).toBe(file);
      expect(web.FONT_FILES[alias]).toBe(woff2(file));
      // The names come from inside the file, so two files swapped on disk would fail here even
      // though the tables still looked right.
      expect(fontName(read(file), 1)).toBe(alias);
      expect(fontName(read(file), 6)).toBe(alias);
    },
  );

  it('registers the eleven aliases and nothing else, on both platforms', () => {
    const { phone, web } = requiredTables();
    const aliases = ALIAS_FILES.map(([alias]) => alias).sort();
    // The list the app imports is checked beside the two platform tables, so an alias added to
    // just one of the three shows up.
    expect(Object.keys(FONT_FILES).sort()).toEqual(aliases);
    expect(Object.keys(phone.FONT_FILES).sort()).toEqual(aliases);
    expect(Object.keys(web.FONT_FILES).sort()).toEqual(aliases);
  });

  it.each(ICON_SETS)('the icon font %s declares its set as family; the browser takes its WOFF2 twin', (set) => {
    const { phone, web } = requiredTables();
    expect(phone.ICON_FONT_FILES[set]).toBe(`icons/${set}.ttf`);
    expect(web.ICON_FONT_FILES[set]).toBe(`icons/${set}.woff2`);
    // Only the family name is compared for an icon set, not the PostScript name.
    expect(fontName(read(`icons/${set}.ttf`), 1)).toBe(set);
  });

  it('the folder holds the eleven files and the two unregistered weights, nothing else', () => {
    // The extension filter leaves out the browser's copies and the icons folder.
    const files = readdirSync(folder).filter((file) => file.endsWith('.ttf'));
    expect(files.sort()).toEqual([...ALIAS_FILES.map(([, file]) => file), ...UNREGISTERED].sort());
  });

  it('the browser has a copy of each registered file only, none of the unregistered weights', () => {
    const files = readdirSync(folder).filter((file) => file.endsWith('.woff2'));
    expect(files.sort()).toEqual(ALIAS_FILES.map(([, file]) => woff2(file)).sort());
  });

  // The browser's copy is cut lighter than the phone's file (no hinting, no glyphs only a
  // feature reaches), so its outlines and glyph numbers differ; what it must keep are the
  // names the app asks for and every character the phone's file draws. A copy left over
  // from an earlier cut, or packed from another file, differs in one of these.
  const TWINNED = [...ALIAS_FILES.map(([, file]) => file), ...ICON_SETS.map((set) => `icons/${set}.ttf`)];
  it.each(TWINNED)('the WOFF2 twin of %s is the same font: the same names and characters', (file) => {
    const ttf = read(file);
    // The buffers carry no names; they come in the order of TWINNED, so a file's position there
    // finds its twin.
    const unpacked = unpackedWoff2()[TWINNED.indexOf(file)];
    // The whole name table is compared byte for byte, not just the two names read elsewhere.
    expect(findTable(unpacked, 'name')).toEqual(findTable(ttf, 'name'));
    // Without this, a map that could not be read would give two empty lists, and the comparison
    // below would pass on nothing.
    expect(characters(ttf).length).toBeGreaterThan(0);
    expect(characters(unpacked)).toEqual(characters(ttf));
  });

  // Kept between the cases, so the Node process runs once for all of them and not once for each
  // font.
  let unpacked: Buffer[] | undefined;
  /**
   * The twins of TWINNED unpacked to TrueType, by the packer of scripts/make-fonts.mjs run
   * in plain Node: the test environment's text decoder cannot load its WebAssembly.
   */
  function unpackedWoff2(): Buffer[] {
    if (unpacked) return unpacked;
    const out = mkdtempSync(path.join(tmpdir(), 'woff2-'));
    // One at a time: unpacking side by side, the decoder spoils the files it hands back.
    const script = `const { convert } = require('fontverter');
      const { readFileSync, writeFileSync } = require('node:fs');
      const [out, ...files] = process.argv.slice(1);
      (async () => {
        for (const [i, file] of files.entries()) writeFileSync(out + '/' + i, await convert(readFileSync(file), 'truetype', 'woff2'));
      })();`;
    try {
      // With `-e` there is no script path among the arguments, so the script finds its own from
      // index 1: the output folder, then the packed files. A child that exits with an error makes
      // this call throw, leaving `unpacked` unset.
      execFileSync(process.execPath, ['-e', script, out, ...TWINNED.map((file) => path.join(folder, woff2(file)))]);
      // The script names each result by its index, which restores the order of TWINNED. They are
      // read into memory here because the folder is deleted next.
      unpacked = TWINNED.map((_, i) => readFileSync(path.join(out, String(i))));
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
    return unpacked;
  }
});

/** The options the app config gives the expo-font config plugin. */
function embeddedFonts(): FontPluginProps {
  // A plugin may be listed by its name alone; only the array form, name first and options second,
  // carries what the tests need.
  const entry = appConfig().plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  if (!Array.isArray(entry)) throw new Error('expo-font is not configured');
  return entry[1] as FontPluginProps;
}

/**
 * Paths as the config writes them, from the project's root; they are compared as text and not
 * opened.
 */
const fontPath = (file: string) => `./src/assest/fonts/${file}`;
const iconPaths = ICON_SETS.map((set) => fontPath(`icons/${set}.ttf`));

describe('the fonts the phone builds embed', () => {
  it.each(ALIAS_FILES)('Android registers %s from %s as a font resource', (alias, file) => {
    // Entries in Android's list are either a plain path or an object with a family, and only the
    // objects can declare an alias.
    const families = (embeddedFonts().android?.fonts ?? []).filter(
      (font) => typeof font === 'object' && font.fontFamily === alias,
    );
    // Every alias is a family of its own with one file at weight 400, the bold and light cuts
    // included: the alias picks the cut, not the weight. A second entry for the same alias would
    // fail the comparison.
    expect(families).toEqual([{ fontFamily: alias, fontDefinitions: [{ path: fontPath(file), weight: 400 }] }]);
  });

  it('Android embeds the aliased files as font resources and the icon fonts by file name, nothing else', () => {
    const { fonts = [], android } = embeddedFonts();
    // Fonts embedded by file name can come from the shared list or as plain paths in Android's
    // own, so both are joined.
    const byFile = [...fonts, ...(android?.fonts ?? []).filter((font) => typeof font === 'string')];
    const resources = (android?.fonts ?? []).flatMap((font) =>
      typeof font === 'object' ? font.fontDefinitions.map((definition) => definition.path) : [],
    );
    // `sort` works in place, so the shared `iconPaths` is copied first.
    expect(byFile.sort()).toEqual([...iconPaths].sort());
    expect(resources.sort()).toEqual(ALIAS_FILES.map(([, file]) => fontPath(file)).sort());
  });

  it('iOS embeds the eleven aliased files and the icon fonts, nothing else', () => {
    const { fonts = [], ios } = embeddedFonts();
    // The shared list and the iOS one are added together, so it does not matter which of them
    // names a file, but a file named in both would count twice and fail.
    expect([...fonts, ...(ios?.fonts ?? [])].sort()).toEqual(
      [...ALIAS_FILES.map(([, file]) => fontPath(file)), ...iconPaths].sort(),
    );
  });
});
