import { FIRST_VISIT_CLASS, opensOnInicio, PAGE_SHELL_ID } from './firstVisit';
import { digestOfStored, type LastScreen, localStorageOf, releaseOf } from './lastScreen';
import type { StoredEntries } from '../storage/pageRead';

/** On the shell: shows the copy of "Inicio" the app drew last, over the bare frame. */
export const LAST_SCREEN_CLASS = 'last-screen';

/** Whether the shell shows a screen to press on, a first visit's or the last visit's "Inicio", not its bare frame. */
export const showsPaintedScreen = (cover: Element): boolean =>
  cover.classList.contains(FIRST_VISIT_CLASS) || cover.classList.contains(LAST_SCREEN_CLASS);

/** The `data-state` of the shell's child that holds the copy. */
const LAST_SCREEN_STATE = 'last-screen';

/** Where the copy stands: where the app's root does, over the shell's bare frame. */
const FRAME_RULE = `#${PAGE_SHELL_ID}>div[data-state="${LAST_SCREEN_STATE}"]{display:flex;position:fixed;inset:0;z-index:1;background:#fff}`;

/** Nothing a picture needs can run or load a page: the copy is the app's own, this is a second guard. */
const UNSAFE_ELEMENTS = 'script, iframe, object, embed, link, meta, base, style, form';

type ReturnVisitPage = Pick<Window, 'document' | 'location' | 'innerWidth' | 'innerHeight'> & {
  MutationObserver: typeof MutationObserver;
  localStorage?: Storage;
};

/** Whether `copy` is what the app would draw now, on this page, from what `read` found. */
export function isCurrent(copy: LastScreen, page: ReturnVisitPage, read: StoredEntries, now: number): boolean {
  const release = releaseOf(page.document);
  return (
    release !== '' &&
    copy.release === release &&
    copy.width === page.innerWidth &&
    copy.height === page.innerHeight &&
    copy.takenAt <= now &&
    now < copy.validUntil &&
    copy.digest === digestOfStored(read, localStorageOf(page))
  );
}

/**
 * Whether an address runs script, read as a browser reads it: C0 controls and spaces
 * before it, and tabs and line breaks anywhere in it, are dropped first.
 */
const isScriptAddress = (value: string) => /^[\u0000-\u0020]*javascript:/i.test(value.replace(/[\t\n\r]/g, ''));

/** The copy's content, with anything that could run or load taken out. */
function contentOf(document: Document, html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of Array.from(template.content.querySelectorAll(UNSAFE_ELEMENTS))) element.remove();
  for (const element of Array.from(template.content.querySelectorAll('*'))) {
    for (const name of element.getAttributeNames()) {
      const value = element.getAttribute(name) ?? '';
      if (name === 'style' || name.startsWith('on') || isScriptAddress(value)) element.removeAttribute(name);
    }
  }
  return template.content;
}

/** Loads the copy's fonts from the site itself; any that fails leaves it unpainted. */
async function loadFonts(document: Document, fonts: LastScreen['fonts']): Promise<boolean> {
  // A backslash after the first slash is read as a slash too: another site's address.
  if (fonts.some(([, file]) => !/^\/(?![/\\])/.test(file))) return false;
  const faces = fonts.map(([family, file]) => new FontFace(family, `url(${JSON.stringify(file)})`));
  for (const face of faces) (document.fonts as FontFaceSet & { add: (face: FontFace) => void }).add(face);
  await Promise.all(faces.map((face) => face.load()));
  return true;
}

/**
 * Part of the page's own script. On a return to "Inicio", the page paints the copy of it
 * the app kept when it last drew it (lastScreen.ts), where nothing it was drawn from has
 * changed since: the same release, the same window, the same day and the same stored
 * contents. It stands there, taking presses like a first visit's (earlyPress.ts), until the
 * app has drawn its own under it. Resolves to whether it was painted.
 */
export async function showLastScreen(
  page: ReturnVisitPage,
  entries: Promise<StoredEntries | null> | undefined,
  kept: Promise<LastScreen | null>,
): Promise<boolean> {
  const cover = page.document.getElementById(PAGE_SHELL_ID);
  if (!cover || !entries || !opensOnInicio(page.location)) return false;
  try {
    const [read, copy] = await Promise.all([entries, kept]);
    if (!read || read.keys.length === 0 || !copy || !isCurrent(copy, page, read, Date.now())) return false;
    if (!(await loadFonts(page.document, copy.fonts)) || !cover.isConnected) return false;
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(`${FRAME_RULE}\n${copy.css}`);
    const { document } = page;
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    const frame = document.createElement('div');
    frame.setAttribute('data-state', LAST_SCREEN_STATE);
    frame.append(contentOf(document, copy.html));
    cover.append(frame);
    cover.classList.add(LAST_SCREEN_CLASS);
    // Its rules go with the shell, so the app's own style is never matched against them again.
    const observer = new page.MutationObserver(() => {
      if (cover.isConnected) return;
      observer.disconnect();
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((adopted) => adopted !== sheet);
    });
    observer.observe(document.body, { childList: true });
    return true;
  } catch {
    return false;
  }
}
