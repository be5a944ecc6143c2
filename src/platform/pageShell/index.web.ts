import type { ImageSourcePropType } from 'react-native';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { FIRST_VISIT_CLASS, PAGE_SHELL_ID } from './firstVisit';
import { takeOver } from './takeOver';
import type { PageShellPlatform } from './types';

export { PAGE_SHELL_ID };

// The build's server rendering draws the app with no page around it.
const shell = () => (typeof document === 'undefined' ? null : document.getElementById(PAGE_SHELL_ID));

let isHeaderDrawn = false;
let isFirstScreenDrawn = false;
let isTakenOver = false;

/**
 * The shell goes in the commit that draws the app's logo, so the logo never blinks out; where
 * the page drew a first visit, it waits for the app's own "Inicio" as well, and what was
 * pressed on it meanwhile is then done on the app's (takeOver), the shell staying until the
 * app draws the tab it shows.
 */
function removeWhenDrawn() {
  const cover = shell();
  if (!cover || !isHeaderDrawn || isTakenOver) return;
  if (!cover.classList.contains(FIRST_VISIT_CLASS)) return cover.remove();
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
  remove: () => shell()?.remove(),
} satisfies PageShellPlatform;
