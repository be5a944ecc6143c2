import { render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { Text } from 'react-native';

import { FONT_FILES, FontProvider, useFontsLoaded } from './FontProvider';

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

/** The family name (name id 1, Windows platform) a TrueType file declares. */
function familyName(font: Buffer): string | null {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = font.subarray(font.readUInt32BE(entry + 8));
    const storage = table.readUInt16BE(4);
    for (let r = 0; r < table.readUInt16BE(2); r++) {
      const at = 6 + 12 * r;
      if (table.readUInt16BE(at) !== 3 || table.readUInt16BE(at + 6) !== 1) continue;
      const start = storage + table.readUInt16BE(at + 10);
      return Buffer.from(table.subarray(start, start + table.readUInt16BE(at + 8)))
        .swap16()
        .toString('utf16le');
    }
  }
  return null;
}

describe('the font files the phone builds embed', () => {
  const folder = path.join(__dirname, 'assest', 'fonts');

  // The icon sets' names are those src/theme/icons.tsx gives them.
  const embedded = [...Object.keys(FONT_FILES), 'icons/LineIcons', 'icons/SolidIcons', 'icons/MaterialIcons'];

  it.each(embedded)('%s is the file name and the family a phone finds it by', (file) => {
    expect(familyName(readFileSync(path.join(folder, `${file}.ttf`)))).toBe(path.basename(file));
  });

  it('holds no font file that no alias names', () => {
    const files = readdirSync(folder).filter((file) => file.endsWith('.ttf'));
    expect(files.sort()).toEqual(
      Object.keys(FONT_FILES)
        .map((alias) => `${alias}.ttf`)
        .sort(),
    );
  });
});
