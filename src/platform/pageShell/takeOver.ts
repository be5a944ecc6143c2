import { type EarlyPressPage, elementFor, performEarlyPresses, pressesOf } from './earlyPress';
import { PAGE_SHELL_ID } from './firstVisit';
import { FIRST_TAB, paintedScreensOf, shownTab, tabOf } from './paintedTabs';

/** What taking the shell over needs of the window. */
export type TakeOverPage = EarlyPressPage & { MutationObserver: typeof MutationObserver };

/**
 * The longest the shell stands for a later tab the app has yet to draw: a tab whose code
 * never comes shows the app's own failure instead.
 */
export const TAKE_OVER_WAIT_MS = 15_000;

/** The tab the app shows in front, by its own tab bar. */
const selectedTab = (document: Document) =>
  Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]'))
    .find((tab) => !tab.closest(`#${PAGE_SHELL_ID}`))
    ?.getAttribute('aria-label') ?? null;

/** The tab the kept presses end on. */
const lastTabOf = (presses: readonly string[]) =>
  presses.map(tabOf).reduce<string>((last, tab) => tab ?? last, FIRST_TAB);

/** Whether the app has drawn every button the shell's screen of `tab` shows: its texts come with them. */
const isDrawnByApp = (document: Document, shell: Element, tab: string) => {
  const buttons = paintedScreensOf(shell, tab).flatMap((screen) =>
    Array.from(screen.querySelectorAll('[data-press^="button:"]'), (button) => button.getAttribute('data-press') ?? ''),
  );
  return buttons.every((press) => elementFor(document, press) !== null);
};

/**
 * Once the app has drawn its header and "Inicio" under the shell: where the shell shows
 * "Inicio" and no tab was pressed, it goes at once and the kept presses are then performed.
 * Otherwise the presses are performed under the shell, which goes once the last kept tab
 * press is done and the app shows that tab: drawn in full where the shell shows a painted
 * copy of it, so that no frame of the app's "Inicio" or of an empty screen comes between.
 */
export function takeOver(page: TakeOverPage, shell: Element): void {
  if (shownTab(shell) === FIRST_TAB && !pressesOf(shell).some((press) => tabOf(press) !== null)) {
    shell.remove();
    void performEarlyPresses(page, shell);
    return;
  }
  let done = 0;
  const observer = new page.MutationObserver(() => goWhenShown());
  const go = () => {
    observer.disconnect();
    shell.remove();
  };
  function goWhenShown() {
    if (!shell.isConnected) return observer.disconnect();
    const presses = pressesOf(shell);
    if (presses.slice(done).some((press) => tabOf(press) !== null)) return;
    const tab = lastTabOf(presses);
    if (selectedTab(page.document) !== tab) return;
    if (tab === shownTab(shell) && tab !== FIRST_TAB && !isDrawnByApp(page.document, shell, tab)) return;
    go();
  }
  observer.observe(page.document, { subtree: true, childList: true, attributes: true });
  page.setTimeout(go, TAKE_OVER_WAIT_MS);
  void performEarlyPresses(page, shell, (count) => {
    done = count;
    goWhenShown();
  });
}
