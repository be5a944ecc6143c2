import type { FontFacesPlatform } from './types';
import { FONT_FILES, ICON_FONT_FILES } from '../../theme/fontFiles';
import type { FontFile } from '../../theme/fontFiles.types';
import { FIRST_SCREEN, SCREEN_FONTS } from '../../theme/screenFonts';

/**
 * A font is always fetched in CORS mode, so the preload is too (`crossorigin`): the
 * registration then asks for the same address in the same mode, and the browser hands it
 * the download under way instead of starting another.
 */
function startFontDownloads(files: readonly FontFile[]): void {
  const asked = new Set(
    Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'), (link) => link.href),
  );
  for (const file of files) {
    // A number is an asset of the development server, which registers it as it comes.
    if (typeof file !== 'string') continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'font');
    link.type = 'font/woff2';
    link.setAttribute('crossorigin', 'anonymous');
    link.href = file;
    if (asked.has(link.href)) continue;
    asked.add(link.href);
    document.head.appendChild(link);
  }
}

/** The font set's `add`, which TypeScript declares in the DOM.Iterable library alone. */
type FontSet = FontFaceSet & { add: (face: FontFace) => void };

/** Each family registered here, by name, and the load of its face. */
const loads = new Map<string, Promise<void>>();

/**
 * The text fonts go to the browser's font set directly, as FontFace objects: expo-font
 * writes a stylesheet rule per font and then polls the set for it, and each rule makes the
 * browser go over its fonts again, main-thread work that came between the fonts' arrival
 * and the first screen. A family registered twice keeps its first face.
 */
function registerFonts(files: Readonly<Record<string, FontFile>>): Promise<void> | null {
  const entries = Object.entries(files);
  // Where the browser has no font set, or the files are the development server's.
  if (typeof FontFace === 'undefined' || !('fonts' in document)) return null;
  if (entries.some(([, file]) => typeof file !== 'string')) return null;
  return Promise.all(entries.map(([family, file]) => loadOf(family, file as string))).then(() => undefined);
}

function loadOf(family: string, file: string): Promise<void> {
  const known = loads.get(family);
  if (known) return known;
  const face = new FontFace(family, `url(${JSON.stringify(file)})`);
  (document.fonts as FontSet).add(face);
  const load = face.load().then(() => undefined);
  loads.set(family, load);
  return load;
}

export const fontFaces: FontFacesPlatform = { startFontDownloads, registerFonts };

// At once, as this module is the first the bundle runs (index.ts): the fonts the first
// screen waits for and the icon sets, fetched ahead (a face's own load would only start
// once the bundle has run), and the first screen's registered. They download while the
// bundle runs. The others come with their own registration, once these are in, so that on
// a slow link they take none of its share. The icon sets come first: the browser has six
// connections to a server of HTTP/1.1 and these eight files to fetch, and the smallest,
// done first, hand theirs soonest to the two left waiting. The page itself asks for no
// font: on a slow link a font fetched beside the bundle delays the bundle as much as it gains.
const firstFonts = Object.fromEntries(SCREEN_FONTS[FIRST_SCREEN].map((alias) => [alias, FONT_FILES[alias]]));
fontFaces.startFontDownloads([...Object.values(ICON_FONT_FILES), ...Object.values(firstFonts)]);
// A failure is the registration's to report, when the app asks for these fonts again.
fontFaces.registerFonts(firstFonts)?.catch(() => undefined);
