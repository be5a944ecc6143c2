/*
 * Checks when a page may paint the kept copy of "Inicio" on a return visit, what that copy may
 * contain, and what becomes of presses on it. The tests write the page into jsdom's document,
 * build a copy that matches it, change one thing at a time and pass both to `isCurrent` or
 * `showLastScreen`. Doubles for fonts and style sheets record what was asked of them, and a hook
 * before each test resets those records, so a refusal can be shown to have left nothing behind.
 * The last test runs the full round: capture, write to IndexedDB, read back and paint.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';

import { keepEarlyPresses, PRESSED_ATTRIBUTE } from './earlyPress';
import { PAGE_SHELL_ID } from './firstVisit';
import { digestOfStored, type LastScreen, readLastScreen, releaseOf, writeLastScreen } from './lastScreen';
import { captureLastScreen } from './lastScreenCapture';
import { SHOWN_TAB_ATTRIBUTE } from './paintedTabs';
import { isCurrent, LAST_SCREEN_CLASS, showLastScreen } from './returnVisit';
import type { StoredEntries } from '../storage/pageRead';

/**
 * The page's preload link and the copy's release both use this address, which is why an unchanged
 * copy counts as drawn by the same release.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * At least one key is needed: `showLastScreen` takes an empty store for a first visit and paints
 * nothing.
 */
const STORED: StoredEntries = { keys: ['persist:root'], values: ['{"task":"{\\"lista\\":[1]}"}'] };
const HOUR = 60 * 60 * 1000;

/** "Inicio" as the app keeps it: two things to press, texts drawn from `data-text`. */
const PICTURE =
  '<div class="ls0" data-press="tab:Metas"><span data-text="Metas"></span></div>' +
  '<div class="ls0" data-press="button:Crear tarea"><span data-text="Crear tarea"></span></div>';

/** A copy as the app keeps it on this page, now, from STORED. */
const copyOf = (overrides: Partial<LastScreen> = {}): LastScreen => ({
  release: BUNDLE,
  digest: digestOfStored(STORED, window.localStorage),
  width: window.innerWidth,
  height: window.innerHeight,
  takenAt: Date.now() - HOUR,
  validUntil: Date.now() + HOUR,
  html: PICTURE,
  css: '#page-shell .ls0{display:flex !important}',
  fonts: [['RoundedBold', '/assets/RoundedBold.woff2']],
  ...overrides,
});

/** The page as the export writes it: the bundle's link, the bare shell beside the build's painted "Metas", the root. */
function paintPage() {
  document.head.innerHTML = `<link rel="preload" as="script" href="${BUNDLE}" data-app-script />`;
  // The shell carries neither class that marks a painted screen, so it starts bare. The painted
  // "Metas" beside it gives a press on that tab something it could wrongly bring to the front.
  document.body.innerHTML = `<div id="${PAGE_SHELL_ID}" aria-hidden="true" ${SHOWN_TAB_ATTRIBUTE}="Inicio"><div data-state="bare"></div><div data-state="first-visit" ${SHOWN_TAB_ATTRIBUTE}="Metas"></div></div><div id="root"></div>`;
  return document.getElementById(PAGE_SHELL_ID) as HTMLElement;
}

const pageAt = (address = '/', size = { innerWidth: window.innerWidth, innerHeight: window.innerHeight }) => {
  // Splits ahead of the question mark and keeps it: `/?vista=widgets` gives `/` and
  // `?vista=widgets`, while `/Metas` gives one part and an empty search.
  const [pathname, search = ''] = address.split(/(?=\?)/);
  return {
    document,
    location: { pathname, search } as Location,
    ...size,
    MutationObserver: window.MutationObserver,
    localStorage: window.localStorage,
  };
};

/**
 * jsdom has no FontFace, no font set and no constructed sheets: the doubles load each face
 * as `loadFont` says, and write down what was asked of them.
 */
const asked: { family: string; source: string }[] = [];
const added: unknown[] = [];
/**
 * Read at each `load()` call, so a test can replace it after the double is installed, to hold a
 * font back, make it fail or remove the shell midway.
 */
let loadFont: (family: string) => Promise<void> = async () => undefined;
class FontFaceDouble {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    // Recorded on construction, before any load, so an empty `asked` proves that no face was even
    // made.
    asked.push({ family, source });
  }
  load() {
    // Resolves to the face itself, as the browser's own `load` does.
    return loadFont(this.family).then(() => this);
  }
}
type SheetDouble = CSSStyleSheet & { text?: string };
// Installed only where the prototype has no such method. It keeps the text on the sheet, so a test
// can read which rules were put in.
if (!('replaceSync' in CSSStyleSheet.prototype)) {
  Object.defineProperty(CSSStyleSheet.prototype, 'replaceSync', {
    value(this: SheetDouble, text: string) {
      this.text = text;
    },
    configurable: true,
  });
}
// `showLastScreen` gets its document and observer from the page it is handed but names `FontFace`
// as a global, so the double has to be one.
Object.assign(globalThis, { FontFace: FontFaceDouble });

/**
 * Stands for a sheet the app adopted itself. It is compared by identity, so whatever else is
 * adopted must have come from the shell.
 */
const APP_SHEET = new CSSStyleSheet();
beforeEach(() => {
  // Emptied in place, because the double and the tests hold on to the same array.
  asked.length = 0;
  added.length = 0;
  loadFont = async () => undefined;
  // The digest also covers local storage, so an entry left by an earlier test would make a current
  // copy look stale.
  window.localStorage.clear();
  Object.defineProperty(document, 'fonts', { value: { add: (face: unknown) => added.push(face) }, configurable: true });
  // Writable, because painting and clean-up both assign a new array instead of changing the old
  // one.
  Object.defineProperty(document, 'adoptedStyleSheets', { value: [APP_SHEET], writable: true, configurable: true });
});

/**
 * Looks at direct children only, where `showLastScreen` appends its frame.
 */
const frameOf = (shell: Element) => shell.querySelector(':scope > div[data-state="last-screen"]');
/**
 * Either trace counts as painted, so `false` means that both the class and the frame are absent.
 */
const isPainted = (shell: Element) => shell.classList.contains(LAST_SCREEN_CLASS) || frameOf(shell) !== null;
const shellSheets = () => document.adoptedStyleSheets.filter((sheet) => sheet !== APP_SHEET) as SheetDouble[];
/**
 * A timer runs after the pending promise steps and mutation callbacks, so both have been handled
 * when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('whether the kept copy of "Inicio" is what the app would draw now', () => {
  // Months count from zero, so this is 4 January 2027, 10:00 UTC. The copy below is then valid
  // from 09:00 up to, but not including, 11:00.
  const NOW = Date.UTC(2027, 0, 4, 10);
  const copy = copyOf({ takenAt: NOW - HOUR, validUntil: NOW + HOUR });
  beforeEach(paintPage);

  it('holds for the same release, window, day and stored contents', () => {
    expect(isCurrent(copy, pageAt(), STORED, NOW)).toBe(true);
    // The moment of taking is itself included, and the next line tries the last valid millisecond.
    // One millisecond further out on either side is among the failing cases below.
    expect(isCurrent(copy, pageAt(), STORED, NOW - HOUR)).toBe(true);
    expect(isCurrent(copy, pageAt(), STORED, NOW + HOUR - 1)).toBe(true);
  });

  // Each check is a function, so it runs after the hook has painted the page. The journal case
  // changes local storage alone, and the digest still differs.
  it.each<[string, () => boolean]>([
    [
      'another release drew it',
      () => isCurrent({ ...copy, release: BUNDLE.replace('0123', '9999') }, pageAt(), STORED, NOW),
    ],
    [
      'a release with the same runtime and another bundle drew it',
      () => {
        const runtime = '/_expo/static/js/web/__expo-metro-runtime-0123.js';
        // Replaces the whole head, so the second call below leaves only the current release's
        // scripts for `isCurrent` to read.
        const nameScripts = (...hrefs: string[]) =>
          (document.head.innerHTML = hrefs.map((href) => `<link href="${href}" data-app-script />`).join(''));
        nameScripts(runtime, BUNDLE.replace('0123', '9999'));
        // Taken from the page while it names the other bundle. The runtime's address is the same
        // in both, so a release told by that script alone would wrongly match.
        const drawnBy = releaseOf(document);
        nameScripts(runtime, BUNDLE);
        return isCurrent({ ...copy, release: drawnBy }, pageAt(), STORED, NOW);
      },
    ],
    ['the page names no release', () => ((document.head.innerHTML = ''), isCurrent(copy, pageAt(), STORED, NOW))],
    [
      'the window is narrower',
      () => isCurrent(copy, pageAt('/', { innerWidth: 400, innerHeight: window.innerHeight }), STORED, NOW),
    ],
    [
      'the window is taller',
      () => isCurrent(copy, pageAt('/', { innerWidth: window.innerWidth, innerHeight: 900 }), STORED, NOW),
    ],
    ['the clock is set back before it was taken', () => isCurrent(copy, pageAt(), STORED, NOW - HOUR - 1)],
    ['the next day has begun', () => isCurrent(copy, pageAt(), STORED, NOW + HOUR)],
    ['the next day is long begun', () => isCurrent(copy, pageAt(), STORED, NOW + 2 * HOUR)],
    ['the store holds other lists', () => isCurrent(copy, pageAt(), { ...STORED, values: ['{}'] }, NOW)],
    [
      'a change waits in the journal',
      () => (window.localStorage.setItem('planificador:cambio:a:1', '{}'), isCurrent(copy, pageAt(), STORED, NOW)),
    ],
  ])('fails where %s', (_, check) => {
    expect(check()).toBe(false);
  });
});

describe('the page painting the kept copy of "Inicio" on a return', () => {
  it('paints it in the shell once its fonts are in, and not a moment before', async () => {
    const shell = paintPage();
    let arrive: () => void = () => {};
    // Holds the font back: the promise stays open until the test calls `arrive`, which is set when
    // the face starts to load.
    loadFont = () => new Promise((resolve) => (arrive = resolve));
    const shown = showLastScreen(pageAt(), Promise.resolve(STORED), Promise.resolve(copyOf()));
    // Lets the stored entries and the copy resolve, so painting has got as far as waiting for its
    // font.
    await settle();
    expect(asked).toEqual([{ family: 'RoundedBold', source: 'url("/assets/RoundedBold.woff2")' }]);
    expect(added).toHaveLength(1);
    expect(isPainted(shell)).toBe(false);

    arrive();
    await expect(shown).resolves.toBe(true);
    expect(shell.classList.contains(LAST_SCREEN_CLASS)).toBe(true);
    // The picture has no handlers, styles or script addresses, so cleaning must leave its markup
    // exactly as it was.
    expect(frameOf(shell)?.innerHTML).toBe(PICTURE);
    const [sheet] = shellSheets();
    expect(sheet.text).toContain('#page-shell .ls0{display:flex !important}');
    // The shell's sheet is added after those already adopted, which keep their place.
    expect(document.adoptedStyleSheets[0]).toBe(APP_SHEET);
  });

  // Functions rather than ready promises: the copy is built inside each test, after the storage is
  // cleared, and its times are counted from then.
  const stored = () => Promise.resolve(STORED);
  const current = () => Promise.resolve(copyOf());
  // A refused read and a wrong address end before anything is awaited. The other cases end once
  // both reads have settled or one has failed, still ahead of the first font.
  it.each<[string, () => Promise<StoredEntries | null> | undefined, () => Promise<LastScreen | null>, string?]>([
    ['the browser refused the read', () => undefined, current],
    ['the read found nothing readable', () => Promise.resolve(null), current],
    ['nothing is stored: a first visit', () => Promise.resolve({ keys: [], values: [] }), current],
    ['the read failed', () => Promise.reject(new Error('IndexedDB went away')), current],
    ['no copy is kept', stored, () => Promise.resolve(null)],
    ['the copy could not be read', stored, () => Promise.reject(new Error('the copy went away'))],
    ['the copy is of yesterday', stored, () => Promise.resolve(copyOf({ validUntil: Date.now() - 1 }))],
    ['the copy is of other lists', stored, () => Promise.resolve(copyOf({ digest: '0' }))],
    ['the address opens another tab', stored, current, '/Metas'],
    ['the address asks for something more', stored, current, '/?vista=widgets'],
  ])('leaves the shell bare, asking for no font, where %s', async (_, read, kept, address = '/') => {
    const shell = paintPage();
    await expect(showLastScreen(pageAt(address), read(), kept())).resolves.toBe(false);
    expect(isPainted(shell)).toBe(false);
    expect(asked).toEqual([]);
    expect(shellSheets()).toEqual([]);
  });

  // A font's address must start with one slash that is followed by neither a slash nor a
  // backslash. The first and last cases lack the leading slash; the two between fail on their
  // second character.
  it.each([
    ['another site', 'https://cdn.example/RoundedBold.woff2'],
    ["another site's, without its scheme", '//cdn.example/RoundedBold.woff2'],
    ["another site's, behind a backslash the address reads as a slash", '/\\cdn.example/RoundedBold.woff2'],
    ['a data address', 'data:font/woff2;base64,AAAA'],
  ])('asks for no font and leaves the shell bare where a font is of %s', async (_, file) => {
    const shell = paintPage();
    // The good font comes first on purpose: all addresses are checked before a face is made, so
    // even this one must not be asked for.
    const fonts: [string, string][] = [
      ['RoundedBold', '/assets/RoundedBold.woff2'],
      ['LineIcons', file],
    ];
    await expect(showLastScreen(pageAt(), Promise.resolve(STORED), Promise.resolve(copyOf({ fonts })))).resolves.toBe(
      false,
    );
    expect(asked).toEqual([]);
    expect(isPainted(shell)).toBe(false);
  });

  it('leaves the shell bare where a font fails: no text is drawn in a fallback font', async () => {
    const shell = paintPage();
    loadFont = async (family) => {
      // One failed face rejects the joint wait, although the other loads. The sheet and the frame
      // are made after that wait, so there is nothing to undo.
      if (family === 'LineIcons') throw new Error('the file failed');
    };
    const fonts: [string, string][] = [
      ['RoundedBold', '/assets/RoundedBold.woff2'],
      ['LineIcons', '/assets/LineIcons.ttf'],
    ];
    const kept = Promise.resolve(copyOf({ fonts }));
    await expect(showLastScreen(pageAt(), Promise.resolve(STORED), kept)).resolves.toBe(false);
    expect(isPainted(shell)).toBe(false);
    expect(shellSheets()).toEqual([]);
  });

  it('leaves the shell alone where the app took it away while the fonts came', async () => {
    const shell = paintPage();
    // The shell leaves while the font is loading, so the check that it is still connected has to
    // come after the fonts, not only at the start.
    loadFont = async () => void shell.remove();
    await expect(showLastScreen(pageAt(), Promise.resolve(STORED), Promise.resolve(copyOf()))).resolves.toBe(false);
    expect(isPainted(shell)).toBe(false);
    expect(shellSheets()).toEqual([]);
  });

  it("drops its rules with the shell, and not before, so the app's own style never meets them", async () => {
    const shell = paintPage();
    await showLastScreen(pageAt(), Promise.resolve(STORED), Promise.resolve(copyOf()));
    expect(shellSheets()).toHaveLength(1);
    // Removing the root changes the body's children too and wakes the observer, which must keep
    // the rules because the shell is still there.
    document.getElementById('root')?.remove();
    await settle();
    expect(shellSheets()).toHaveLength(1);
    shell.remove();
    await settle();
    expect(document.adoptedStyleSheets).toEqual([APP_SHEET]);
  });
});

describe('what the painted copy may hold', () => {
  /** Paints `html` as a kept copy and gives what the shell then holds of it. */
  async function painted(html: string) {
    const shell = paintPage();
    // Insists that the copy was painted, so the tests below cannot pass merely because the shell
    // stayed bare.
    await expect(showLastScreen(pageAt(), Promise.resolve(STORED), Promise.resolve(copyOf({ html })))).resolves.toBe(
      true,
    );
    return frameOf(shell) as Element;
  }

  it('keeps nothing that runs, loads or sends, and keeps the picture itself', async () => {
    const frame = await painted(
      [
        '<div class="ls0" data-press="button:Crear tarea"><span data-text="Crear tarea"></span></div>',
        '<img src="/assets/LogoBlanco.svg">',
        '<script>window.ran = true</script>',
        '<iframe src="/Metas"></iframe>',
        '<object data="/x.swf"></object><embed src="/x.swf">',
        '<link rel="stylesheet" href="/x.css"><style>body{display:none}</style>',
        '<meta http-equiv="refresh" content="0;url=/x"><base href="https://evil.example/">',
        '<form action="https://evil.example/"><input name="q"></form>',
        '<svg><script>window.ran = true</script></svg>',
      ].join(''),
    );
    // `input` is not on the list of removed elements; this one goes because it sits inside the
    // form. The script within the SVG is matched like any other.
    expect(frame.querySelector('script, iframe, object, embed, link, style, meta, base, form, input')).toBeNull();
    expect(frame.querySelector('[data-press="button:Crear tarea"] [data-text="Crear tarea"]')).not.toBeNull();
    expect(frame.querySelector('img')?.getAttribute('src')).toBe('/assets/LogoBlanco.svg');
    expect(frame.querySelector('.ls0')).not.toBeNull();
  });

  it('takes out every handler and style attribute, keeping the rest', async () => {
    const frame = await painted(
      '<div data-press="tab:Metas" class="ls1" onclick="alert(1)" style="color:red" ONMOUSEOVER="alert(2)">' +
        '<img src="/logo.svg" onerror="alert(3)" onload="alert(4)" style="width:9px"></div>' +
        '<svg onload="alert(5)"><circle style="fill:red" r="1"></circle></svg>',
    );
    // The HTML parser lowercases attribute names, so `ONMOUSEOVER` is stored as `onmouseover` and
    // falls under the same `on` prefix.
    const names = Array.from(frame.querySelectorAll('*')).flatMap((element) => element.getAttributeNames());
    expect(names.filter((name) => name.startsWith('on') || name === 'style')).toEqual([]);
    expect(frame.querySelector('[data-press="tab:Metas"]')?.getAttribute('class')).toBe('ls1');
    expect(frame.querySelector('circle')?.getAttribute('r')).toBe('1');
  });

  // Tabs and line breaks are dropped before the match, so `java\tscript:` becomes `javascript:`.
  // Leading spaces and control characters are allowed for by the pattern, which also ignores case.
  it.each([
    ['as it is', 'javascript:alert(1)'],
    ['in capitals, after spaces', '  JavaScript:alert(1)'],
    ['broken by a tab, which an address drops', 'java\tscript:alert(1)'],
    ['broken by a line break, which an address drops', 'java\nscript:alert(1)'],
    ['after a control character, which an address drops', '\u0001javascript:alert(1)'],
  ])('takes out a script address written %s', async (_, address) => {
    // The value goes in as an attribute would reach the parser: escaped, so any character stands.
    const escaped = Array.from(address, (character) => `&#${character.charCodeAt(0)};`).join('');
    const frame = await painted(
      `<a href="${escaped}" data-press="link:Ver"><span data-text="Ver"></span></a><svg><a href="${escaped}"></a></svg>`,
    );
    // `null` means the attribute itself is gone, on the HTML link and the SVG one alike; the
    // elements stay, with their other attributes.
    expect(Array.from(frame.querySelectorAll('a'), (link) => link.getAttribute('href'))).toEqual([null, null]);
    expect(frame.querySelector('a')?.getAttribute('data-press')).toBe('link:Ver');
  });
});

describe('presses on the painted copy, before the app has started', () => {
  // The page's script listens on the document once, as it does on the page.
  keepEarlyPresses(document);

  it("are kept in order for the app, without showing the build's painted tabs", async () => {
    const shell = paintPage();
    await showLastScreen(pageAt(), Promise.resolve(STORED), Promise.resolve(copyOf()));
    const press = (label: string) =>
      (shell.querySelector(`[data-press="${label}"] [data-text]`) as HTMLElement).click();
    press('tab:Metas');
    press('tab:Metas');
    press('button:Crear tarea');
    // The repeated press on "Metas" is kept once, ahead of the button.
    expect(JSON.parse(shell.getAttribute(PRESSED_ATTRIBUTE) ?? '[]')).toEqual(['tab:Metas', 'button:Crear tarea']);
    // The build's "Metas" is in the shell and could be shown, but on a kept copy the press is only
    // noted for the app.
    expect(shell.getAttribute(SHOWN_TAB_ATTRIBUTE)).toBe('Inicio');
  });

  it('are not kept where the copy was not painted', async () => {
    const shell = paintPage();
    const stale = copyOf({ validUntil: Date.now() - 1 });
    await showLastScreen(pageAt(), Promise.resolve(STORED), Promise.resolve(stale));
    const copied = document.createElement('div');
    copied.innerHTML = PICTURE;
    // Puts the same pressable markup into the shell by hand, without the class that painting adds,
    // so having something to press is not enough for a press to be kept.
    shell.append(copied);
    (shell.querySelector('[data-press="tab:Metas"] [data-text]') as HTMLElement).click();
    expect(shell.hasAttribute(PRESSED_ATTRIBUTE)).toBe(false);
  });
});

describe('the copy the app keeps, painted on the next visit', () => {
  it('is painted from what the app drew: its presses kept, its texts not found as text', async () => {
    const shell = paintPage();
    const root = document.getElementById('root') as HTMLElement;
    root.innerHTML =
      '<div style="display: flex"><div role="button" aria-label="Crear tarea" tabindex="0"><span>Crear tarea</span></div>' +
      '<div role="tab" aria-label="Metas" aria-selected="false"><span>Metas</span></div></div>';
    // A database of its own, shared by the write and the read below, so the copy painted is the
    // one this test stored.
    const factory = new IDBFactory();
    const kept = captureLastScreen(document, window, {
      digest: digestOfStored(STORED, window.localStorage),
      release: BUNDLE,
      takenAt: Date.now(),
      validUntil: Date.now() + HOUR,
      fontFiles: {},
      pageStyles: new Set(),
    });
    if (!kept) throw new Error('the app kept no copy');
    await writeLastScreen(factory, kept);
    // Emptied before painting, so what the frame shows can have come only from the stored copy.
    root.innerHTML = '';

    await expect(showLastScreen(pageAt(), Promise.resolve(STORED), readLastScreen(factory))).resolves.toBe(true);
    const frame = frameOf(shell) as Element;
    // The labels live in `data-text` attributes, so the frame holds no text nodes with content,
    // and the next check finds them in the order the app drew them.
    expect(frame.textContent).toBe('');
    expect(Array.from(frame.querySelectorAll('[data-text]'), (text) => text.getAttribute('data-text'))).toEqual([
      'Crear tarea',
      'Metas',
    ]);
    expect(frame.querySelector('[role], [tabindex], [aria-label]')).toBeNull();
    // The app's `role="tab"` and its label came back as `data-press="tab:Metas"`, so a click on
    // the inner span is kept under the name the app will look for.
    (frame.querySelector('[data-press="tab:Metas"] span') as HTMLElement).click();
    expect(JSON.parse(shell.getAttribute(PRESSED_ATTRIBUTE) ?? '[]')).toEqual(['tab:Metas']);
  });
});
