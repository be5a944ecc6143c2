import type { ImageSourcePropType } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { PAGE_SHELL_ID } from './firstVisit';
import { digestOfStored, localStorageOf, releaseOf, writeLastScreen } from './lastScreen';
import { captureLastScreen } from './lastScreenCapture';
import { showsPaintedScreen } from './returnVisit';
import { takeOver } from './takeOver';
import type { PageShellPlatform } from './types';
import { report } from '../../diagnostics/report';
import { FONT_FILES, ICON_FONT_FILES } from '../../theme/fontFiles';
import { readStoredEntries } from '../storage/pageRead';

export { PAGE_SHELL_ID };

// The build's server rendering draws the app with no page around it.
const shell = () => (typeof document === 'undefined' ? null : document.getElementById(PAGE_SHELL_ID));

let isHeaderDrawn = false;
let isFirstScreenDrawn = false;
let isTakenOver = false;

/**
 * The shell goes in the commit that draws the app's logo, so the logo never blinks out; where
 * the page drew a first visit or the last visit's "Inicio", it waits for the app's own as
 * well, and what was pressed on it meanwhile is then done on the app's (takeOver), the shell
 * staying until the app draws the tab it shows.
 */
function removeWhenDrawn() {
  const cover = shell();
  if (!cover || !isHeaderDrawn || isTakenOver) return;
  if (!showsPaintedScreen(cover)) return cover.remove();
  if (!isFirstScreenDrawn) return;
  isTakenOver = true;
  takeOver(window, cover);
}

/** The address react-native-web draws `source` from, where it is one file's. */
function uriOf(source: ImageSourcePropType): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && !Array.isArray(source) && typeof source.uri === 'string') {
    return source.uri;
  }
  return null;
}

/**
 * react-native-web draws an image in its first render only if its cache has the file, and
 * loads it anew otherwise, a few tasks later; the shell's own copy, loaded, is as good.
 */
function isImageInPage(source: ImageSourcePropType): boolean {
  const uri = uriOf(source);
  const images = uri ? Array.from(shell()?.querySelectorAll('img') ?? []) : [];
  const isLoaded = images.some(
    (image) => image.getAttribute('src') === uri && image.complete && image.naturalWidth > 0,
  );
  if (isLoaded && uri) ImageUriCache.add(uri);
  return isLoaded;
}

/** How long "Inicio" stays as it is before its picture is taken: a burst of changes gives one. */
const KEEP_DELAY_MS = 200;

/** The page's own style elements (public/index.html, scripts/first-screen.mjs), there on every visit. */
const PAGE_STYLES = ['expo-reset', 'page-shell-style'];

const whenIdle = (then: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(then, { timeout: 2000 }) : setTimeout(then, 0);

/**
 * Takes the picture once nothing waits to be written: the stored contents are read back for
 * its digest, and the screen taken in the same task as the read's answer, so the two are
 * of one moment. Again as the page is hidden, the moment a return will start from.
 */
function keepFirstScreen(settle: () => Promise<unknown>, validUntil: number): () => void {
  const release = typeof document === 'undefined' ? '' : releaseOf(document);
  if (!release || typeof indexedDB === 'undefined') return () => undefined;
  let isDropped = false;
  const keep = async () => {
    try {
      await settle();
      const entries = await readStoredEntries(indexedDB);
      if (isDropped || !entries) return;
      const pageStyles = new Set<Node>(
        PAGE_STYLES.map((id) => document.getElementById(id)).filter((node) => node !== null),
      );
      const copy = captureLastScreen(document, window, {
        digest: digestOfStored(entries, localStorageOf(window)),
        release,
        takenAt: Date.now(),
        validUntil,
        fontFiles: { ...FONT_FILES, ...ICON_FONT_FILES },
        pageStyles,
      });
      if (copy) await writeLastScreen(indexedDB, copy);
    } catch (error) {
      report(error, 'pageShell.keepFirstScreen');
    }
  };
  const timer = setTimeout(() => whenIdle(() => void keep()), KEEP_DELAY_MS);
  const onHidden = () => {
    if (document.visibilityState === 'hidden') void keep();
  };
  document.addEventListener('visibilitychange', onHidden);
  return () => {
    isDropped = true;
    clearTimeout(timer);
    document.removeEventListener('visibilitychange', onHidden);
  };
}

export const pageShell = {
  headerDrawn: () => {
    isHeaderDrawn = true;
    removeWhenDrawn();
  },
  firstScreenDrawn: () => {
    isFirstScreenDrawn = true;
    removeWhenDrawn();
  },
  isImageInPage,
  keepFirstScreen,
  startsAs: (css) => ({ dataSet: { startsAs: css } }),
  remove: () => shell()?.remove(),
} satisfies PageShellPlatform;
