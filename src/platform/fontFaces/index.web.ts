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

/** A family registered here: its face, and the face's load. */
type Registration = { face: FontFace; load: Promise<void> };

/** Each family registered here, by name. */
const registrations = new Map<string, Registration>();

/** Whether a registered face's file is in: its status says so before its load settles. */
const isIn = (registration: Registration | undefined) => registration?.face.status === 'loaded';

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
  return whenLoaded(entries.map(([family, file]) => registrationOf(family, file as string)));
}

function registrationOf(family: string, file: string): Registration {
  const known = registrations.get(family);
  if (known) return known;
  const face = new FontFace(family, `url(${JSON.stringify(file)})`);
  (document.fonts as FontSet).add(face);
  const registration = { face, load: face.load().then(() => undefined) };
  registrations.set(family, registration);
  return registration;
}

/**
 * Settles as the faces' loads do, or sooner: at the first frame at which every face is in.
 * The browser marks a face loaded as its file comes in, but settles its load only in a task
 * of its own, which comes after that frame and after the work the frame set off; checked
 * at each frame, the screen that waits for these fonts is drawn a task sooner.
 */
function whenLoaded(registered: readonly Registration[]): Promise<void> {
  const loads = Promise.all(registered.map(({ load }) => load));
  return new Promise((resolve, reject) => {
    let frame = 0;
    const settle = (then: () => void) => {
      cancelAnimationFrame(frame);
      then();
    };
    const check = () => {
      if (registered.every(isIn)) settle(resolve);
      else frame = requestAnimationFrame(check);
    };
    check();
    loads.then(
      () => settle(resolve),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

/** Whether every one of `families` was registered here and its file is in. */
function areLoaded(families: readonly string[]): boolean {
  return families.every((family) => isIn(registrations.get(family)));
}

export const fontFaces: FontFacesPlatform = { startFontDownloads, registerFonts, areLoaded };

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
