/*
 * Tests the font provider against a mocked `expo-font`, then holds the font files, the alias map
 * and the build configuration to one table, `ALIAS_FILES`. The names a font declares are parsed
 * from its bytes by `fontName`, the file behind each alias comes from `requiredFiles`, and the
 * plugin's options from `embeddedFonts`. A font added, renamed or removed therefore has to change
 * in the table, the folder, the map and the app config together.
 */
import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import type fontPlugin from 'expo-font/plugin';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import appConfig from '../app.config';
import { FONT_FILES, FontProvider, useFontsLoaded } from './FontProvider';
import type { FontAlias } from './theme';

type FontPluginProps = NonNullable<Parameters<typeof fontPlugin>[0]>;

// The default registration never ends, so a provider that starts one stays on its waiting state.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => new Promise(() => {})),
  isLoaded: jest.fn(() => false),
}));

const loadAsync = jest.mocked(Font.loadAsync);
const isLoaded = jest.mocked(Font.isLoaded);

function Flag() {
  return <Text>{useFontsLoaded() ? 'fuentes listas' : 'esperando fuentes'}</Text>;
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the never-ending promise. `isLoaded` is reset instead,
  // since each test of the provider sets its own answer.
  loadAsync.mockClear();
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
    // One missing alias is enough: with ten of the eleven embedded, the provider still requests
    // the whole map.
    isLoaded.mockImplementation((alias) => alias !== 'SecularOneRegular');
    await render(
      <FontProvider>
        <Flag />
      </FontProvider>,
    );
    expect(screen.getByText('esperando fuentes')).toBeOnTheScreen();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith(FONT_FILES);
  });
});

/** A name the TrueType file declares in its Windows names: 1 the family, 6 the PostScript name. */
function fontName(font: Buffer, nameId: 1 | 6): string | null {
  // The file opens with a 4-byte version, then the number of tables; all its numbers are
  // big-endian.
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    // Table entries follow the 12-byte header, 16 bytes each, so the third (`i` = 2) starts at 44.
    // The tag comes first and the table's offset 8 bytes in.
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = font.subarray(font.readUInt32BE(entry + 8));
    // Offsets from here on count from the start of the name table: the record count at 2, the
    // start of the strings at 4, and records of 12 bytes from 6.
    const storage = table.readUInt16BE(4);
    for (let r = 0; r < table.readUInt16BE(2); r++) {
      const at = 6 + 12 * r;
      // Platform 3 is Windows. Language is not compared, so the first record with the wanted id
      // wins.
      if (table.readUInt16BE(at) !== 3 || table.readUInt16BE(at + 6) !== nameId) continue;
      const start = storage + table.readUInt16BE(at + 10);
      // `swap16` works in place, so the bytes are copied first to leave the font buffer as it was.
      // The name is stored big-endian and Node decodes only little-endian UTF-16: "R" goes from 00
      // 52 to 52 00.
      return Buffer.from(table.subarray(start, start + table.readUInt16BE(at + 8)))
        .swap16()
        .toString('utf16le');
    }
  }
  return null;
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
const UNREGISTERED = ['MPLUSRounded1c-Thin.ttf', 'MPLUSRounded1c-Black.ttf'];
// The icon sets' names are those src/theme/icons.tsx gives them.
const ICON_SETS = ['LineIcons', 'SolidIcons', 'MaterialIcons'];

const folder = path.join(__dirname, 'assest', 'fonts');
const read = (file: string) => readFileSync(path.join(folder, file));

/** FONT_FILES with every font file's require answering its own file name. */
function requiredFiles(): Record<string, unknown> {
  let files: Record<string, unknown> = {};
  // An isolated registry makes the modules run their `require` calls again, this time against the
  // mocks. The callback's return value is not passed on, hence the outer `files`.
  jest.isolateModules(() => {
    for (const file of readdirSync(folder).filter((name) => name.endsWith('.ttf'))) {
      // `doMock` is not lifted to the top like `mock`, so it can use the loop's `file`, but it has
      // to run before the module is loaded below.
      jest.doMock(`./assest/fonts/${file}`, () => file);
    }
    files = jest.requireActual<typeof import('./FontProvider')>('./FontProvider').FONT_FILES;
  });
  return files;
}

describe('the font files', () => {
  it.each(ALIAS_FILES)('%s is registered from %s, which declares it as family and PostScript name', (alias, file) => {
    expect(requiredFiles()[alias]).toBe(file);
    expect(fontName(read(file), 1)).toBe(alias);
    expect(fontName(read(file), 6)).toBe(alias);
  });

  it('registers the eleven aliases and nothing else', () => {
    expect(Object.keys(FONT_FILES).sort()).toEqual(ALIAS_FILES.map(([alias]) => alias).sort());
  });

  it.each(ICON_SETS)('the icon font %s declares its set as family', (set) => {
    expect(fontName(read(`icons/${set}.ttf`), 1)).toBe(set);
  });

  it('the folder holds the eleven files and the two unregistered weights, nothing else', () => {
    // The listing is not recursive, so the fonts under `icons` stay out of it.
    const files = readdirSync(folder).filter((file) => file.endsWith('.ttf'));
    expect(files.sort()).toEqual([...ALIAS_FILES.map(([, file]) => file), ...UNREGISTERED].sort());
  });
});

/** The options the app config gives the expo-font config plugin. */
function embeddedFonts(): FontPluginProps {
  // Only the array form of a plugin entry carries options; a bare 'expo-font' string is not
  // matched and leads to the error below.
  const entry = appConfig().plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  if (!Array.isArray(entry)) throw new Error('expo-font is not configured');
  return entry[1] as FontPluginProps;
}

/**
 * Paths are compared as plain strings, so the config must write them in this form, leading "./"
 * included.
 */
const fontPath = (file: string) => `./src/assest/fonts/${file}`;
const iconPaths = ICON_SETS.map((set) => fontPath(`icons/${set}.ttf`));

describe('the fonts the phone builds embed', () => {
  it.each(ALIAS_FILES)('Android registers %s from %s as a font resource', (alias, file) => {
    const families = (embeddedFonts().android?.fonts ?? []).filter(
      (font) => typeof font === 'object' && font.fontFamily === alias,
    );
    // Each alias is a family of its own with one file, so the weight is 400 even for `RobotoBold`.
    expect(families).toEqual([{ fontFamily: alias, fontDefinitions: [{ path: fontPath(file), weight: 400 }] }]);
  });

  it('Android embeds the aliased files as font resources and the icon fonts by file name, nothing else', () => {
    const { fonts = [], android } = embeddedFonts();
    // Android's list mixes plain paths with family objects; the paths are gathered here and the
    // objects' files below, so no entry escapes both checks.
    const byFile = [...fonts, ...(android?.fonts ?? []).filter((font) => typeof font === 'string')];
    const resources = (android?.fonts ?? []).flatMap((font) =>
      typeof font === 'object' ? font.fontDefinitions.map((definition) => definition.path) : [],
    );
    expect(byFile.sort()).toEqual([...iconPaths].sort());
    expect(resources.sort()).toEqual(ALIAS_FILES.map(([, file]) => fontPath(file)).sort());
  });

  it('iOS embeds the eleven aliased files and the icon fonts, nothing else', () => {
    const { fonts = [], ios } = embeddedFonts();
    // The shared `fonts` may hold only icon fonts, as the Android test requires, so the aliased
    // files have to be listed under `ios`.
    expect([...fonts, ...(ios?.fonts ?? [])].sort()).toEqual(
      [...ALIAS_FILES.map(([, file]) => fontPath(file)), ...iconPaths].sort(),
    );
  });
});
