import { localStorageOf } from './lastScreen';
import type { StoredEntries } from '../storage/pageRead';

/** The id of the painted shell, drawn before any script runs (scripts/first-screen.mjs). */
export const PAGE_SHELL_ID = 'page-shell';

/** On the shell, shows its own "Inicio": the empty message and the tab bar's icons. */
export const FIRST_VISIT_CLASS = 'first-visit';

/** On the shell: the families its "Inicio" is drawn in, comma-separated, as the page declares them. */
export const FIRST_VISIT_FONTS_ATTRIBUTE = 'data-fonts';

/** The shell's families, each as a font to ask the page's font set for. */
const fontsOf = (cover: HTMLElement) =>
  (cover.getAttribute(FIRST_VISIT_FONTS_ATTRIBUTE) ?? '')
    .split(',')
    .filter(Boolean)
    .map((family) => `16px ${family}`);

type FirstVisitPage = Pick<Window, 'document' | 'location' | 'localStorage'>;

/** The address "Inicio" opens at, with nothing after it: any other opens another screen. */
export const opensOnInicio = ({ pathname, search }: Location) => pathname === '/' && search === '';

/** Whether the older engine of the browser holds nothing; unreadable counts as holding something. */
const isLocalStorageEmpty = (page: FirstVisitPage) => localStorageOf(page)?.length === 0;

/**
 * Part of the page's own script. With nothing stored anywhere, the app can only open on
 * "Inicio"'s first message; the shell then shows its copy of it as soon as its fonts are in,
 * long before the app's bundle has come and run, and the app takes it away once its own is
 * drawn (see index.web.ts). Anything stored, another address, a font that fails, or the
 * shell already gone: the shell stays as it is. Resolves to whether it was shown.
 */
export async function showFirstVisit(
  page: FirstVisitPage,
  entries: Promise<StoredEntries | null> | undefined,
): Promise<boolean> {
  const cover = page.document.getElementById(PAGE_SHELL_ID);
  if (!cover || !entries || !opensOnInicio(page.location) || !isLocalStorageEmpty(page)) return false;
  try {
    const read = await entries;
    if (!read || read.keys.length > 0) return false;
    const fonts = fontsOf(cover);
    if (fonts.length === 0) return false;
    const faces = await Promise.all(fonts.map((font) => page.document.fonts.load(font)));
    if (faces.some((found) => found.length === 0) || !cover.isConnected) return false;
    cover.classList.add(FIRST_VISIT_CLASS);
    return true;
  } catch {
    return false;
  }
}
