import type { FocusMark, FocusPlatform } from './types';

const FIELD = 'input:not([type="hidden"]), textarea, select';
const TITLE = '[role="heading"]';
const SCREEN_TITLE = '[role="heading"][aria-level="1"]';

const isShown = (element: unknown): element is HTMLElement =>
  element instanceof HTMLElement &&
  element.isConnected &&
  // A screen left in the page under another, or a tab not shown, is drawn with display: none.
  element.getClientRects().length > 0;

/** Focuses a control, or a title, which then takes the focus from a script but never from Tab. */
function focusOn(element: HTMLElement) {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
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
  // react-native-web gives every pressable a tabindex, and one of -1 still takes the focus
  // from a click or a script (the browser's dialog moves it to the first or last element
  // that takes it as Tab wraps round). The attribute keeps its value from render to render,
  // so it is not put back.
  keepOut: (element) => {
    if (element instanceof HTMLElement) element.removeAttribute('tabindex');
  },
} satisfies FocusPlatform;
