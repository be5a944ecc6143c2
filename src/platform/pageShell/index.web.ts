import { FIRST_VISIT_CLASS, PAGE_SHELL_ID } from './firstVisit';
import { takeOver } from './takeOver';
import type { PageShellPlatform } from './types';

export { PAGE_SHELL_ID };

const shell = () => document.getElementById(PAGE_SHELL_ID);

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
