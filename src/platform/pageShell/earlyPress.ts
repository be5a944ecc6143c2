import { FIRST_VISIT_CLASS, PAGE_SHELL_ID } from './firstVisit';

/** On the painted screen's tabs and buttons: `<role>:<label>` of the app's element it was. */
export const PRESS_ATTRIBUTE = 'data-press';

/** On the shell: the presses it took before the app had started, in order, as JSON. */
export const PRESSED_ATTRIBUTE = 'data-pressed';

const pressesOf = (cover: Element): string[] => {
  try {
    const kept: unknown = JSON.parse(cover.getAttribute(PRESSED_ATTRIBUTE) ?? '[]');
    return Array.isArray(kept) ? kept.filter((press): press is string => typeof press === 'string') : [];
  } catch {
    return [];
  }
};

/**
 * Part of the page's own script: a press on the painted "Inicio" (its tab bar, "Crear
 * tarea") is kept on the shell, for the app to perform once it has taken the shell away.
 * Only while the shell shows "Inicio": a bare shell shows nothing to press. The same press
 * again and again, as an impatient finger gives it, is kept once.
 */
export function keepEarlyPresses(document: Document): void {
  document.addEventListener(
    'click',
    (event) => {
      const cover = document.getElementById(PAGE_SHELL_ID);
      const target = event.target instanceof Element ? event.target.closest(`[${PRESS_ATTRIBUTE}]`) : null;
      if (!cover || !target || !cover.contains(target) || !cover.classList.contains(FIRST_VISIT_CLASS)) return;
      const press = target.getAttribute(PRESS_ATTRIBUTE) ?? '';
      const presses = pressesOf(cover);
      if (presses[presses.length - 1] !== press) presses.push(press);
      cover.setAttribute(PRESSED_ATTRIBUTE, JSON.stringify(presses));
    },
    true,
  );
}

/** The app's element a kept press names: the tab or button of that role and label. */
function elementFor(document: Document, press: string): HTMLElement | null {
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

/**
 * The app's side: the presses `cover` kept, read as it goes, then performed on the app's
 * own elements one by one, each after the commit the one before it caused.
 */
export function performEarlyPresses(page: EarlyPressPage, cover: Element): void {
  const presses = pressesOf(cover);
  const next = (index: number) => {
    if (index >= presses.length) return;
    page.setTimeout(() => {
      elementFor(page.document, presses[index])?.click();
      next(index + 1);
    }, 0);
  };
  next(0);
}
