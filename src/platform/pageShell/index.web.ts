import { performEarlyPresses } from './earlyPress';
import { FIRST_VISIT_CLASS, PAGE_SHELL_ID } from './firstVisit';
import type { PageShellPlatform } from './types';

export { PAGE_SHELL_ID };

const shell = () => document.getElementById(PAGE_SHELL_ID);

let isHeaderDrawn = false;
let isFirstScreenDrawn = false;

/**
 * The shell goes in the commit that draws the app's logo, so the logo never blinks out; where
 * the page drew a first visit's "Inicio", it waits for the app's own as well, and what was
 * pressed on it meanwhile is then done on the app's.
 */
function removeWhenDrawn() {
  const cover = shell();
  if (!cover || !isHeaderDrawn) return;
  if (cover.classList.contains(FIRST_VISIT_CLASS) && !isFirstScreenDrawn) return;
  cover.remove();
  performEarlyPresses(window, cover);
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
  remove: () => shell()?.remove(),
} satisfies PageShellPlatform;
