import { FIRST_VISIT_CLASS, PAGE_SHELL_ID } from './firstVisit';
import { showPaintedTab } from './paintedTabs';
import { showsPaintedScreen } from './returnVisit';

/** On the painted screen's tabs and buttons: `<role>:<label>` of the app's element it was. */
export const PRESS_ATTRIBUTE = 'data-press';

/** On the shell: the presses it took before the app had started, in order, as JSON. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

/** The presses the shell has kept so far, in order. */
export const pressesOf = (cover: Element): string[] => {
  try {
    const kept: unknown = JSON.parse(cover.getAttribute(PRESSED_ATTRIBUTE) ?? '[]');
    return Array.isArray(kept) ? kept.filter((press): press is string => typeof press === 'string') : [];
  } catch {
    return [];
  }
};

/**
 * Part of the page's own script: a press on the painted first visit (its tab bar, "Crear
 * tarea", "Crear una meta") or on a return's copy of "Inicio" (returnVisit.ts) is kept on
 * the shell, for the app to perform once it has taken over; on a first visit, a press on a
 * tab the shell has a screen of shows it (showPaintedTab). A bare shell shows nothing to press. The same press again and
 * again, as an impatient finger gives it, is kept once.
 */
export function keepEarlyPresses(document: Document): void {
  document.addEventListener(
    'click',
    (event) => {
      const cover = document.getElementById(PAGE_SHELL_ID);
      const target = event.target instanceof Element ? event.target.closest(`[${PRESS_ATTRIBUTE}]`) : null;
      if (!cover || !target || !cover.contains(target)) return;
      if (!showsPaintedScreen(cover)) return;
      const press = target.getAttribute(PRESS_ATTRIBUTE) ?? '';
      const presses = pressesOf(cover);
      if (presses[presses.length - 1] !== press) presses.push(press);
      cover.setAttribute(PRESSED_ATTRIBUTE, JSON.stringify(presses));
      // The painted later tabs are a first visit's, empty: a return has its own lists.
      if (cover.classList.contains(FIRST_VISIT_CLASS)) showPaintedTab(cover, press);
    },
    true,
  );
}

/** The app's element a kept press names: the tab or button of that role and label, never the shell's copy. */
export function elementFor(document: Document, press: string): HTMLElement | null {
  const split = press.indexOf(':');
  if (split < 0) return null;
  const [role, label] = [press.slice(0, split), press.slice(split + 1)];
  const found = Array.from(document.querySelectorAll<HTMLElement>(`[role="${role}"]`)).find(
    (element) => element.getAttribute('aria-label') === label && !element.closest(`#${PAGE_SHELL_ID}`),
  );
  return found ?? null;
}

/** What performing the kept presses needs of the window. */
export type EarlyPressPage = { document: Document; setTimeout: (callback: () => void, ms: number) => unknown };

/** How often a kept press looks again for an element of the app's that is not drawn yet. */
export const PRESS_RETRY_MS = 50;

/**
 * The longest a kept press waits for its element: a later tab's button comes with that
 * tab's code, which on a slow link may still be on its way. One that never comes is passed.
 */
export const PRESS_WAIT_MS = 10_000;

const nextTask = (page: EarlyPressPage, ms = 0) => new Promise<void>((resolve) => page.setTimeout(resolve, ms));

/** The app's element `press` names, once it is drawn; null after PRESS_WAIT_MS without it. */
async function drawnElementFor(page: EarlyPressPage, press: string): Promise<HTMLElement | null> {
  for (let waited = 0; waited < PRESS_WAIT_MS; waited += PRESS_RETRY_MS) {
    const element = elementFor(page.document, press);
    if (element) return element;
    await nextTask(page, PRESS_RETRY_MS);
  }
  return elementFor(page.document, press);
}

/**
 * The app's side: the presses `cover` kept, performed on the app's own elements one by one,
 * each after the commit the one before it caused, and each once its element is drawn. The
 * list is read as it goes: while the shell is still up, it still takes presses, and those
 * are performed too. `performed` hears how many are done after each.
 */
export async function performEarlyPresses(
  page: EarlyPressPage,
  cover: Element,
  performed: (count: number) => void = () => undefined,
): Promise<void> {
  let index = 0;
  for (;;) {
    await nextTask(page);
    const presses = pressesOf(cover);
    if (index < presses.length) {
      (await drawnElementFor(page, presses[index]))?.click();
      index += 1;
      performed(index);
    } else if (!cover.isConnected) {
      return;
    } else {
      await nextTask(page, PRESS_RETRY_MS);
    }
  }
}
