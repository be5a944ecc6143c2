import type { FontDownloadsPlatform } from './types';
import { FONT_FILES, ICON_FONT_FILES } from '../../theme/fontFiles';
import type { FontFile } from '../../theme/fontFiles.types';
import { FIRST_SCREEN, SCREEN_FONTS } from '../../theme/screenFonts';

/**
 * In the browser the fonts are registered (src/FontProvider.tsx) once the first screen is
 * drawn, long after the bundle has arrived, and the screens wait for them. Asked for here,
 * as the bundle begins to run, they download while it runs. The page itself does not ask
 * for them: on a slow link a font fetched beside the bundle delays the bundle as much as
 * it gains.
 *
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

export const fontDownloads: FontDownloadsPlatform = { startFontDownloads };

// At once, as this module is the first the bundle runs (index.ts): the fonts the first
// screen waits for and the icon sets. The others are fetched as they are registered, once
// these are in, so that on a slow link they take none of its share. The icon sets come
// first: the browser has six connections to a server of HTTP/1.1 and these eight files
// to fetch, and the smallest, done first, hand theirs soonest to the two left waiting.
fontDownloads.startFontDownloads([
  ...Object.values(ICON_FONT_FILES),
  ...SCREEN_FONTS[FIRST_SCREEN].map((alias) => FONT_FILES[alias]),
]);
