import type { FocusMark, FocusPlatform } from './types';

const FIELD = 'input:not([type="hidden"]), textarea, select';
const TITLE = '[role="heading"]';
const SCREEN_TITLE = '[role="heading"][aria-level="1"]';

const isShown = (element: unknown): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  // A screen left in the page under another, or a tab not shown, is drawn with display: none.
  element.getClientRects().length > 0;

/** Focuses an element, a title too: a title takes the focus from a script, never from Tab. */
function focusOn(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

export const focus = {
  current: () => {
    const element = document.activeElement;
    return element instanceof HTMLElement && element !== document.body ? (element as unknown as FocusMark) : null;
  },
  enterDialog: (dialog) => {
    if (!(dialog instanceof HTMLElement)) return;
    const target = dialog.querySelector<HTMLElement>(FIELD) ?? dialog.querySelector<HTMLElement>(TITLE);
    if (target) focusOn(target);
  },
  // After the commit that took the dialog away: a layer still there, or the one under it
  // taking the lead again, would otherwise pull the focus back in.
  restore: (mark, fallback) => {
    setTimeout(() => {
      const target =
        [mark, fallback].find(isShown) ??
        Array.from(document.querySelectorAll<HTMLElement>(SCREEN_TITLE)).find(isShown);
      if (target) focusOn(target);
    }, 0);
  },
} satisfies FocusPlatform;
