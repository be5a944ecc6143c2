import { PAGE_SHELL_ID } from './firstVisit';

/**
 * On the shell: the tab its first visit shows, "Inicio" as the build writes it. On each of
 * the shell's first-visit renders: the tab it draws in front (scripts/first-screen.mjs).
 */
export const SHOWN_TAB_ATTRIBUTE = 'data-tab';

/**
 * On the shell: the families, comma-separated, that the app's own screens of its later tabs
 * wait for beyond those its "Inicio" is drawn in.
 */
export const LATER_FONTS_ATTRIBUTE = 'data-later-fonts';

/** The tab the app opens on, which the shell shows first. */
export const FIRST_TAB = 'Inicio';

/** The tab the shell's first visit shows. */
export const shownTab = (cover: Element): string => cover.getAttribute(SHOWN_TAB_ATTRIBUTE) ?? FIRST_TAB;

/** The shell's renders of a first visit with `tab` in front, one per layout. */
export const paintedScreensOf = (cover: Element, tab: string): Element[] =>
  Array.from(cover.children).filter(
    (render) => render.getAttribute('data-state') === 'first-visit' && render.getAttribute(SHOWN_TAB_ATTRIBUTE) === tab,
  );

/** The tab a kept press names, where it names one. */
export const tabOf = (press: string): string | null => (press.startsWith('tab:') ? press.slice('tab:'.length) : null);

/**
 * Part of the page's own script: a press on a painted tab the build drew a screen of shows
 * that screen at once, as the app would once started; any other leaves the shell as it is
 * (the app does it once it has taken over).
 */
export function showPaintedTab(cover: Element, press: string): void {
  const tab = tabOf(press);
  if (tab !== null && paintedScreensOf(cover, tab).length > 0) cover.setAttribute(SHOWN_TAB_ATTRIBUTE, tab);
}

/**
 * Part of the page's own script: once the first visit's "Inicio" is shown, so never ahead of
 * its own fonts, the fonts the app's later tabs wait for are fetched too. The tab beside
 * "Inicio" is the one pressed first; by then its fonts are in, and the app draws it as soon
 * as it is asked to.
 */
export async function fetchLaterFonts(document: Document, firstVisitShown: Promise<boolean>): Promise<void> {
  // A page that could not decide shows no first visit: nothing to fetch ahead for.
  const isShown = await firstVisitShown.catch(() => false);
  const cover = document.getElementById(PAGE_SHELL_ID);
  if (!isShown || !cover) return;
  const families = (cover.getAttribute(LATER_FONTS_ATTRIBUTE) ?? '').split(',').filter(Boolean);
  // The app registers these fonts itself, and reports a file that fails then.
  await Promise.all(families.map((family) => document.fonts.load(`16px ${family}`).catch(() => [])));
}
