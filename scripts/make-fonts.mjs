// Regenerates src/assest/fonts from the @expo-google-fonts packages, cut down to the
// characters a Spanish interface uses, so the browser does not fetch megabytes of
// Japanese glyphs before the first screen.
//
// Each file that the app registers comes twice: the TrueType file the phone builds embed,
// and a WOFF2 copy beside it (MPLUSRounded1c-Bold.woff2), which the browser loads instead:
// the same characters under the same names, cut lighter (see writeWoff2), about half the
// bytes of the TrueType file even compressed.
//
// The files keep their typefaces' names. Each one that an alias names declares that alias
// as its family and PostScript name: iOS finds a font the build embeds by those names, so
// `fontFamily: 'RoundedBold'` resolves there without a registration at run time (Android
// is given the alias by the build, app.config.ts).
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

import { renameFont } from './font-names.mjs';

const require = createRequire(import.meta.url);
const outDir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'src', 'assest', 'fonts');

// The file names, the aliases of src/hooks/FontProvider.tsx that name them, and their sources.
// Thin and Black of M PLUS Rounded 1c lie in the folder under no alias.
const FILES = {
  'MPLUSRounded1c-Thin.ttf': { source: 'm-plus-rounded-1c/100Thin/MPLUSRounded1c_100Thin.ttf' },
  'MPLUSRounded1c-Light.ttf': {
    alias: 'RoundedLight',
    source: 'm-plus-rounded-1c/300Light/MPLUSRounded1c_300Light.ttf',
  },
  'MPLUSRounded1c-Regular.ttf': {
    alias: 'RoundedRegular',
    source: 'm-plus-rounded-1c/400Regular/MPLUSRounded1c_400Regular.ttf',
  },
  'MPLUSRounded1c-Medium.ttf': {
    alias: 'RoundedMedium',
    source: 'm-plus-rounded-1c/500Medium/MPLUSRounded1c_500Medium.ttf',
  },
  'MPLUSRounded1c-Bold.ttf': { alias: 'RoundedBold', source: 'm-plus-rounded-1c/700Bold/MPLUSRounded1c_700Bold.ttf' },
  'MPLUSRounded1c-ExtraBold.ttf': {
    alias: 'RoundedExtraBold',
    source: 'm-plus-rounded-1c/800ExtraBold/MPLUSRounded1c_800ExtraBold.ttf',
  },
  'MPLUSRounded1c-Black.ttf': { source: 'm-plus-rounded-1c/900Black/MPLUSRounded1c_900Black.ttf' },
  'Roboto-Thin.ttf': { alias: 'RobotoThin', source: 'roboto/100Thin/Roboto_100Thin.ttf' },
  'Roboto-Light.ttf': { alias: 'RobotoLight', source: 'roboto/300Light/Roboto_300Light.ttf' },
  'Roboto-Regular.ttf': { alias: 'RobotoRegular', source: 'roboto/400Regular/Roboto_400Regular.ttf' },
  'Roboto-Bold.ttf': { alias: 'RobotoBold', source: 'roboto/700Bold/Roboto_700Bold.ttf' },
  'Roboto-Black.ttf': { alias: 'RobotoBlack', source: 'roboto/900Black/Roboto_900Black.ttf' },
  'SecularOne-Regular.ttf': { alias: 'SecularOneRegular', source: 'secular-one/400Regular/SecularOne_400Regular.ttf' },
};

// Basic Latin, Latin-1 (accents, ñ, ¿, ¡, º), general punctuation (dashes, quotes, …).
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x2010, 0x2027],
  [0x20ac, 0x20ac],
];
const text = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
  .join('');

/**
 * Writes the browser's copy of a font: the same characters under the same names, packed as
 * WOFF2, and lighter than the phone's file in two ways that a phone's browser never sees.
 * It has no hinting (the instructions that fit outlines to a low-resolution screen's
 * pixels, which phones ignore), and no glyphs that only an OpenType feature reaches (small
 * capitals, fractions, ligatures such as "fi": the browser then draws the letters
 * themselves). A third of the eleven fonts' bytes, on the first visit's critical path.
 */
async function writeWoff2(ttfPath, input, chars, alias) {
  const cut = await subsetFont(input, chars, { targetFormat: 'truetype', noHinting: true, noLayoutClosure: true });
  const woff2 = await fontverter.convert(renameFont(cut, alias), 'woff2', 'truetype');
  await writeFile(ttfPath.replace(/\.ttf$/, '.woff2'), woff2);
  return woff2.length;
}

await mkdir(outDir, { recursive: true });
for (const [file, { alias, source }] of Object.entries(FILES)) {
  const input = await readFile(require.resolve(`@expo-google-fonts/${source}`));
  const subset = await subsetFont(input, text, { targetFormat: 'truetype' });
  const output = alias ? renameFont(subset, alias) : subset;
  await writeFile(path.join(outDir, file), output);
  // A file under no alias is never loaded, so the browser needs no copy of it.
  const web = alias ? `, WOFF2 ${await writeWoff2(path.join(outDir, file), input, text, alias)}` : '';
  console.log(`${file}${alias ? ` (${alias})` : ''}: ${input.length} → ${output.length} bytes${web}`);
}

// The icon fonts, cut down to the glyphs the app draws, with their glyph maps.
const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons');
const ICON_SETS = {
  LineIcons: {
    font: 'Ionicons.ttf',
    map: 'Ionicons.json',
    glyphs: [
      'home-outline',
      'scan-sharp',
      'analytics-sharp',
      'calendar-outline',
      'trash-outline',
      'create-outline',
      'today-outline',
    ],
  },
  SolidIcons: {
    font: 'FontAwesome5_Solid.ttf',
    map: 'FontAwesome5Free.json',
    glyphs: ['check-circle', 'smile-wink', 'smile-beam', 'tired', 'heart'],
  },
  MaterialIcons: { font: 'MaterialIcons.ttf', map: 'MaterialIcons.json', glyphs: ['local-fire-department'] },
};
const iconDir = path.join(outDir, 'icons');
await mkdir(iconDir, { recursive: true });
for (const [name, set] of Object.entries(ICON_SETS)) {
  const fullMap = JSON.parse(await readFile(path.join(vendor, 'glyphmaps', set.map), 'utf8'));
  const map = Object.fromEntries(set.glyphs.map((glyph) => [glyph, fullMap[glyph]]));
  const input = await readFile(path.join(vendor, 'Fonts', set.font));
  const chars = Object.values(map)
    .map((code) => String.fromCodePoint(code))
    .join('');
  const output = renameFont(await subsetFont(input, chars, { targetFormat: 'truetype' }), name);
  await writeFile(path.join(iconDir, `${name}.ttf`), output);
  const woff2 = await writeWoff2(path.join(iconDir, `${name}.ttf`), input, chars, name);
  await writeFile(path.join(iconDir, `${name}.json`), `${JSON.stringify(map, null, 2)}\n`);
  console.log(`${name}.ttf: ${input.length} → ${output.length} bytes, WOFF2 ${woff2}`);
}
