import { FIRST_VISIT_CLASS, PAGE_SHELL_ID } from './firstVisit';
import type { PageShellPlatform } from './types';

export { PAGE_SHELL_ID };

const shell = () => document.getElementById(PAGE_SHELL_ID);

let isHeaderDrawn = false;
let isFirstScreenDrawn = false;

/**
 * The shell goes in the commit that draws the app's logo, so the logo never blinks out; where
 * the page drew a first visit's "Inicio", it waits for the app's own as well.
 */
function removeWhenDrawn() {
  const cover = shell();
  if (!cover || !isHeaderDrawn) return;
  if (cover.classList.contains(FIRST_VISIT_CLASS) && !isFirstScreenDrawn) return;
  cover.remove();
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
