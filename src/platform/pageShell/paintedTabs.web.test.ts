import { keepEarlyPresses, PRESS_WAIT_MS, PRESSED_ATTRIBUTE } from './earlyPress';
import { FIRST_VISIT_CLASS, PAGE_SHELL_ID } from './firstVisit';
import { fetchLaterFonts, LATER_FONTS_ATTRIBUTE, SHOWN_TAB_ATTRIBUTE } from './paintedTabs';
import { TAKE_OVER_WAIT_MS, takeOver, type TakeOverPage } from './takeOver';

/**
 * Used both for the painted tab bars and for the app's own, so a press named `tab:Metas` has an
 * element with the same label on either side.
 */
const TABS = ['Inicio', 'Metas', 'Progreso', 'Agenda'];

/** A painted tab bar and buttons, inert as the build writes them: a `data-press` and no role. */
const paintedScreen = (state: string, tab: string | null, buttons: string[]) =>
  `<div data-layout="regular" data-state="${state}"${tab ? ` ${SHOWN_TAB_ATTRIBUTE}="${tab}"` : ''}>${[
    ...buttons.map((label) => `button:${label}`),
    ...TABS.map((name) => `tab:${name}`),
  ]
    .map((press) => `<div data-press="${press}"><div data-text="${press}"></div></div>`)
    .join('')}</div>`;

/**
 * The page as the build writes it, its shell showing a first visit (or bare), with the app's
 * root beside it; the page's script keeps the presses on it.
 */
function paintPage({ isFirstVisit = true } = {}) {
  // Writing the whole body drops the previous test's shell together with the presses kept on it.
  // "Inicio" and "Metas" have a first-visit screen; "Progreso" and "Agenda" appear in the tab bars
  // without one, which is what the tests of an unpainted tab rely on.
  document.body.innerHTML = `<div id="${PAGE_SHELL_ID}" aria-hidden="true" data-fonts="RoundedBold" ${LATER_FONTS_ATTRIBUTE}="RoundedMedium,RoundedExtraBold" ${SHOWN_TAB_ATTRIBUTE}="Inicio">${[
    paintedScreen('bare', null, ['Buscar']),
    paintedScreen('first-visit', 'Inicio', ['Buscar', 'Crear tarea']),
    paintedScreen('first-visit', 'Metas', ['Buscar', 'Crear una meta']),
  ].join('')}</div><div id="root"></div>`;
  const shell = document.getElementById(PAGE_SHELL_ID) as HTMLElement;
  if (isFirstVisit) shell.classList.add(FIRST_VISIT_CLASS);
  return shell;
}

// The page's script listens on the document once, as it does on the page.
keepEarlyPresses(document);

/** A press on the painted element that stands for `press`, in the screen the shell shows. */
function pressPainted(press: string) {
  const shell = document.getElementById(PAGE_SHELL_ID) as HTMLElement;
  // The screen is looked up at the time of the press, so the order of presses matters:
  // `button:Crear una meta` is found only after `tab:Metas` has brought that screen to the front.
  const shown = shell.querySelector(`[data-state="first-visit"][${SHOWN_TAB_ATTRIBUTE}="${shownTabOf(shell)}"]`);
  const target = shown?.querySelector(`[data-press="${press}"] [data-text]`) as HTMLElement | null;
  if (!target) throw new Error(`the shell shows nothing for ${press}`);
  // The click lands on the inner text element and has to bubble through its `data-press` parent up
  // to the document, as a real press on a label does.
  target.click();
}

const shownTabOf = (shell: Element) => shell.getAttribute(SHOWN_TAB_ATTRIBUTE);
/**
 * A shell without the attribute reads as an empty list.
 */
const keptOn = (shell: Element) => JSON.parse(shell.getAttribute(PRESSED_ATTRIBUTE) ?? '[]') as string[];

describe("the page's painted tabs before the app has started", () => {
  it('a press on the painted "Metas" shows its painted screen, one on "Inicio" goes back, each kept in order', () => {
    const shell = paintPage();
    pressPainted('tab:Metas');
    expect(shownTabOf(shell)).toBe('Metas');
    // A name that starts with `button:` gives no tab, so this press is kept while "Metas" stays in
    // front.
    pressPainted('button:Crear una meta');
    expect(shownTabOf(shell)).toBe('Metas');
    pressPainted('tab:Inicio');
    expect(shownTabOf(shell)).toBe('Inicio');
    expect(keptOn(shell)).toEqual(['tab:Metas', 'button:Crear una meta', 'tab:Inicio']);
  });

  // "Progreso" has no painted screen, so the shell stays on "Metas" but still keeps the press for
  // the app. Three presses in a row on "Metas" are kept as one.
  it.each([
    ['a tab the build painted no screen of', ['tab:Metas', 'tab:Progreso'], 'Metas', ['tab:Metas', 'tab:Progreso']],
    ['a button of "Inicio"', ['button:Crear tarea'], 'Inicio', ['button:Crear tarea']],
    ['the same tab again and again', ['tab:Metas', 'tab:Metas', 'tab:Metas'], 'Metas', ['tab:Metas']],
  ])('after %s, the shell shows the last painted tab pressed', (_, pressed, shown, kept) => {
    const shell = paintPage();
    pressed.forEach(pressPainted);
    expect(shownTabOf(shell)).toBe(shown);
    expect(keptOn(shell)).toEqual(kept);
  });

  it('a bare shell neither keeps a press nor shows a screen', () => {
    const shell = paintPage({ isFirstVisit: false });
    (shell.querySelector('[data-state="bare"] [data-press="tab:Metas"]') as HTMLElement).click();
    expect(shownTabOf(shell)).toBe('Inicio');
    // The attribute must be missing altogether; an empty list would fail here too.
    expect(shell.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
  });
});

describe('the later fonts fetched by the page', () => {
  /** The page's font set, whose loads the test reads (jsdom has none); a file of `failing` fails. */
  function fontSet(failing: string[] = []) {
    const load = jest.fn(async (font: string) => {
      // The page asks with a size in front, as in `16px RoundedMedium`, so the family is matched
      // at the end of the string.
      if (failing.some((family) => font.endsWith(family))) throw new Error(`${font} failed`);
      return [{}];
    });
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    return load;
  }

  it('asks for them once the first visit shows, and not where it does not', async () => {
    paintPage();
    const load = fontSet();
    await fetchLaterFonts(document, Promise.resolve(false));
    // A rejected decision takes the same path as `false`: `fetchLaterFonts` catches it and returns
    // before it reads the families.
    await fetchLaterFonts(document, Promise.reject(new Error('the read failed')));
    expect(load).not.toHaveBeenCalled();
    await fetchLaterFonts(document, Promise.resolve(true));
    expect(load.mock.calls.map(([font]) => font)).toEqual(['16px RoundedMedium', '16px RoundedExtraBold']);
  });

  it('settles where a file fails: the app asks for that font again', async () => {
    paintPage();
    const load = fontSet(['RoundedMedium']);
    await expect(fetchLaterFonts(document, Promise.resolve(true))).resolves.toBeUndefined();
    // Both loads start before either is awaited, so the failure of the first family does not keep
    // the second from being asked for.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/**
 * The app under the shell, as far as the take-over sees it: its own tab bar (role and label,
 * the tab in front selected), its header's "Buscar", "Inicio"'s "Crear tarea", and "Metas"'s
 * "Crear una meta" once `drawMetas` says its code and fonts are in. Each press on it is
 * written down, with whether the shell was still up.
 */
function appUnderShell() {
  // The root comes from `paintPage`, which therefore has to run first.
  const root = document.getElementById('root') as HTMLElement;
  const presses: string[] = [];
  const element = (role: string, label: string) => {
    const made = document.createElement('div');
    made.setAttribute('role', role);
    made.setAttribute('aria-label', label);
    made.addEventListener('click', () => {
      // The shell is looked up at the moment of the click, so the suffix tells a press done before
      // the shell left from one done after.
      presses.push(`${role}:${label}${document.getElementById(PAGE_SHELL_ID) ? ' (under the shell)' : ''}`);
      if (role !== 'tab') return;
      // Selection moves within the click itself, leaving one tab selected, so a test can read the
      // tab in front right after the press.
      for (const tab of Array.from(root.querySelectorAll('[role="tab"]')))
        tab.setAttribute('aria-selected', String(tab.getAttribute('aria-label') === label));
    });
    root.appendChild(made);
    return made;
  };
  TABS.forEach((name) => element('tab', name).setAttribute('aria-selected', String(name === 'Inicio')));
  element('button', 'Buscar');
  element('button', 'Crear tarea');
  return { presses, drawMetas: () => element('button', 'Crear una meta') };
}

const page: TakeOverPage = {
  document,
  // The timer is looked up on `window` at each call. This object is built before the fake timers
  // are installed, so a direct reference would keep the real timer.
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  MutationObserver: window.MutationObserver,
};
const isShellThere = () => document.getElementById(PAGE_SHELL_ID) !== null;
const selected = () => document.querySelector('#root [aria-selected="true"]')?.getAttribute('aria-label');

describe('the app taking over from a painted later tab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('where the shell shows the painted "Metas", it stays over the app\'s "Inicio" and empty "Metas" until the app draws its own', async () => {
    const shell = paintPage();
    pressPainted('tab:Metas');
    const app = appUnderShell();
    takeOver(page, shell);
    await jest.advanceTimersByTimeAsync(1000);
    expect(app.presses).toEqual(['tab:Metas (under the shell)']);
    expect(selected()).toBe('Metas');
    expect(isShellThere()).toBe(true);

    app.drawMetas();
    // No time passes here, so it is the arrival of the button, not the end of a wait, that takes
    // the shell away.
    await jest.advanceTimersByTimeAsync(0);
    expect(isShellThere()).toBe(false);
  });

  it('a kept "Crear una meta" is done on the app\'s own button once it is drawn, after the tab', async () => {
    const shell = paintPage();
    pressPainted('tab:Metas');
    pressPainted('button:Crear una meta');
    const app = appUnderShell();
    takeOver(page, shell);
    // Halfway through the wait the button's press is neither done nor given up.
    await jest.advanceTimersByTimeAsync(PRESS_WAIT_MS / 2);
    expect(app.presses).toEqual(['tab:Metas (under the shell)']);

    app.drawMetas();
    await jest.advanceTimersByTimeAsync(100);
    // The second entry has no suffix: the shell was already gone when the kept press reached the
    // app's button.
    expect(app.presses).toEqual(['tab:Metas (under the shell)', 'button:Crear una meta']);
  });

  it.each([
    ['"Metas" then "Inicio"', ['tab:Metas', 'tab:Inicio'], 'Inicio'],
    ['"Metas" then a tab with no painted screen', ['tab:Metas', 'tab:Progreso'], 'Progreso'],
  ])('%s: the app ends on the last tab pressed, and the shell goes with it', async (_, pressed, last) => {
    const shell = paintPage();
    pressed.forEach(pressPainted);
    const app = appUnderShell();
    takeOver(page, shell);
    await jest.advanceTimersByTimeAsync(100);
    // With "Progreso" last, the shell still shows the painted "Metas", yet it leaves without the
    // app's "Metas" being drawn, because the app has ended on another tab.
    expect(app.presses).toEqual(pressed.map((press) => `${press} (under the shell)`));
    expect(selected()).toBe(last);
    expect(isShellThere()).toBe(false);
  });

  it('a press on the shell while the app takes over is done too', async () => {
    const shell = paintPage();
    pressPainted('tab:Metas');
    const app = appUnderShell();
    takeOver(page, shell);
    await jest.advanceTimersByTimeAsync(500);
    // The document's listener is still at work during the take-over, so this later press switches
    // the painted screen and reaches the app as well.
    pressPainted('tab:Inicio');
    expect(shownTabOf(shell)).toBe('Inicio');
    await jest.advanceTimersByTimeAsync(500);
    expect(app.presses).toEqual(['tab:Metas (under the shell)', 'tab:Inicio (under the shell)']);
    expect(isShellThere()).toBe(false);
  });

  it('goes after a while where the app never draws the tab it shows, and passes a press whose element never comes', async () => {
    const shell = paintPage();
    pressPainted('tab:Metas');
    // `drawMetas` is never called in this test, so this press waits in vain, and the two tab
    // presses behind it have to wait until it is passed over.
    pressPainted('button:Crear una meta');
    pressPainted('tab:Inicio');
    pressPainted('tab:Metas');
    const app = appUnderShell();
    takeOver(page, shell);
    await jest.advanceTimersByTimeAsync(PRESS_WAIT_MS + 500);
    expect(app.presses).toEqual([
      'tab:Metas (under the shell)',
      'tab:Inicio (under the shell)',
      'tab:Metas (under the shell)',
    ]);
    expect(isShellThere()).toBe(true);
    // Counted from the start of the take-over, the clock now stands at `TAKE_OVER_WAIT_MS` + 500
    // ms: the first step went `PRESS_WAIT_MS` + 500, and this one adds the difference.
    await jest.advanceTimersByTimeAsync(TAKE_OVER_WAIT_MS - PRESS_WAIT_MS);
    expect(isShellThere()).toBe(false);
  });
});
