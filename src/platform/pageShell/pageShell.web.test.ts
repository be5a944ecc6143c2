import type { ImageSourcePropType } from 'react-native';

import { FIRST_VISIT_CLASS, FIRST_VISIT_FONTS_ATTRIBUTE, PAGE_SHELL_ID, showFirstVisit } from './firstVisit';
import type { PageShellPlatform } from './types';
import type { StoredEntries } from '../storage/pageRead';

const NOTHING: StoredEntries = { keys: [], values: [] };

/** The families the painted shell names, as the build writes them. */
const SHELL_FONTS = ['RoundedBold', 'RobotoThin', 'LineIcons'];

/** The painted shell as the build writes it, and whether it shows its "Inicio". */
function paintShell(fonts = SHELL_FONTS): HTMLElement {
  document.body.innerHTML = `<div id="${PAGE_SHELL_ID}" ${FIRST_VISIT_FONTS_ATTRIBUTE}="${fonts.join(',')}"></div>`;
  return document.getElementById(PAGE_SHELL_ID) as HTMLElement;
}
const isShowingFirstVisit = () => document.getElementById(PAGE_SHELL_ID)?.classList.contains(FIRST_VISIT_CLASS);

/**
 * The page the script runs in: jsdom's document, with a font set whose loads the test
 * settles (jsdom has none), at `address`.
 */
function pageAt(address = '/', fonts: (font: string) => Promise<unknown[]> = async () => [{}]) {
  const load = jest.fn(fonts);
  const [pathname, search = ''] = address.split(/(?=\?)/);
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  const page = { document, location: { pathname, search } as Location, localStorage: window.localStorage };
  return { page, load };
}

beforeEach(() => {
  window.localStorage.clear();
  paintShell();
});

describe("the page's own first visit of Inicio", () => {
  it('shows once nothing is stored and the fonts it names are in, and not a moment before', async () => {
    const arrivals: (() => void)[] = [];
    const { page, load } = pageAt('/', () => new Promise((resolve) => arrivals.push(() => resolve([{}]))));

    const shown = showFirstVisit(page, Promise.resolve(NOTHING));
    await new Promise((resolve) => setTimeout(resolve));
    expect(load.mock.calls.map(([font]) => font)).toEqual(SHELL_FONTS.map((family) => `16px ${family}`));
    expect(isShowingFirstVisit()).toBe(false);

    arrivals.slice(1).forEach((arrive) => arrive());
    await new Promise((resolve) => setTimeout(resolve));
    expect(isShowingFirstVisit()).toBe(false);
    arrivals[0]();
    await expect(shown).resolves.toBe(true);
    expect(isShowingFirstVisit()).toBe(true);
  });

  it.each<[string, () => Promise<StoredEntries | null> | undefined, string]>([
    ['the lists are stored', () => Promise.resolve({ keys: ['persist:root'], values: ['{}'] }), '/'],
    [
      'the older engine holds anything',
      () => (window.localStorage.setItem('persist:root', '{}'), Promise.resolve(NOTHING)),
      '/',
    ],
    ['the page could not read what is stored', () => Promise.resolve(null), '/'],
    ['the browser refused the read', () => undefined, '/'],
    ['the read failed', () => Promise.reject(new Error('IndexedDB went away')), '/'],
    ['the address opens another tab', () => Promise.resolve(NOTHING), '/Metas'],
    ['the address asks for something more', () => Promise.resolve(NOTHING), '/?vista=widgets'],
  ])('stays bare, asking for no font, where %s', async (_, entries, address) => {
    const { page, load } = pageAt(address);
    await expect(showFirstVisit(page, entries())).resolves.toBe(false);
    expect(isShowingFirstVisit()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it.each<[string, (font: string) => Promise<unknown[]>]>([
    ['a font the page does not declare', async (font) => (font.includes('LineIcons') ? [] : [{}])],
    ['a font whose file fails', async (font) => Promise.reject(new Error(`${font} failed`))],
  ])('stays bare with %s: no text is drawn in a fallback font', async (_, fonts) => {
    const { page } = pageAt('/', fonts);
    await expect(showFirstVisit(page, Promise.resolve(NOTHING))).resolves.toBe(false);
    expect(isShowingFirstVisit()).toBe(false);
  });

  it('stays bare where the shell names no font to draw in', async () => {
    paintShell([]);
    const { page, load } = pageAt('/');
    await expect(showFirstVisit(page, Promise.resolve(NOTHING))).resolves.toBe(false);
    expect(isShowingFirstVisit()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('stays bare where the app took the shell away while the fonts came', async () => {
    const shell = document.getElementById(PAGE_SHELL_ID) as HTMLElement;
    const { page } = pageAt('/', async () => {
      shell.remove();
      return [{}];
    });
    await expect(showFirstVisit(page, Promise.resolve(NOTHING))).resolves.toBe(false);
    expect(shell.classList.contains(FIRST_VISIT_CLASS)).toBe(false);
  });
});

/** The browser side, loaded afresh: it keeps what the app has drawn for the page's run. */
function freshPageShell(): PageShellPlatform {
  let platform: PageShellPlatform | undefined;
  jest.isolateModules(() => {
    platform = jest.requireActual<typeof import('./index.web')>('./index.web').pageShell;
  });
  if (!platform) throw new Error('the browser side did not load');
  return platform;
}

const isShellThere = () => document.getElementById(PAGE_SHELL_ID) !== null;

describe("the app taking the page's shell away", () => {
  it("goes with the header's logo where the shell shows no Inicio of its own", () => {
    const shell = freshPageShell();
    shell.firstScreenDrawn();
    expect(isShellThere()).toBe(true);
    shell.headerDrawn();
    expect(isShellThere()).toBe(false);
  });

  it.each([
    ['the header, then Inicio', ['headerDrawn', 'firstScreenDrawn'] as const],
    ['Inicio, then the header', ['firstScreenDrawn', 'headerDrawn'] as const],
  ])("waits, where the shell shows its Inicio, for the app's own and its header (%s)", (_, order) => {
    document.getElementById(PAGE_SHELL_ID)?.classList.add(FIRST_VISIT_CLASS);
    const shell = freshPageShell();
    shell[order[0]]();
    expect(isShellThere()).toBe(true);
    shell[order[1]]();
    expect(isShellThere()).toBe(false);
  });

  it('goes at once for a message it would hide, whatever it shows', () => {
    document.getElementById(PAGE_SHELL_ID)?.classList.add(FIRST_VISIT_CLASS);
    freshPageShell().remove();
    expect(isShellThere()).toBe(false);
  });
});

describe("the shell's logo, handed to the app's first render", () => {
  const LOGO = '/assets/src/assest/image/LogoBlanco.0123456789abcdef0123456789abcdef.svg';

  /** The browser side and react-native-web's image cache, from the same fresh load. */
  function freshSideAndCache() {
    let loaded: { platform: PageShellPlatform; cache: { has: (uri: string) => boolean } } | undefined;
    jest.isolateModules(() => {
      loaded = {
        platform: jest.requireActual<typeof import('./index.web')>('./index.web').pageShell,
        cache: jest.requireActual<typeof import('react-native-web/dist/modules/ImageLoader')>(
          'react-native-web/dist/modules/ImageLoader',
        ).ImageUriCache,
      };
    });
    if (!loaded) throw new Error('the browser side did not load');
    return loaded;
  }

  /** The shell's copy of the logo, as far as the browser has it; jsdom loads no image itself. */
  function shellLogo({ src = LOGO, complete = true, naturalWidth = 600 } = {}) {
    const image = document.createElement('img');
    image.setAttribute('src', src);
    Object.defineProperties(image, { complete: { value: complete }, naturalWidth: { value: naturalWidth } });
    document.getElementById(PAGE_SHELL_ID)?.appendChild(image);
  }

  it('is drawn from the first render where the shell shows that very file, loaded', () => {
    shellLogo();
    const { platform, cache } = freshSideAndCache();
    expect(cache.has(LOGO)).toBe(false);
    expect(platform.isImageInPage({ uri: LOGO, width: 600, height: 200 })).toBe(true);
    expect(cache.has(LOGO)).toBe(true);
  });

  it.each<[string, () => void, ImageSourcePropType]>([
    ['still loading', () => shellLogo({ complete: false, naturalWidth: 0 }), { uri: LOGO }],
    ['broken', () => shellLogo({ naturalWidth: 0 }), { uri: LOGO }],
    ['another file', () => shellLogo({ src: '/assets/otro.svg' }), { uri: LOGO }],
    ['gone with the shell', () => (shellLogo(), document.getElementById(PAGE_SHELL_ID)?.remove()), { uri: LOGO }],
    ['not one file', () => shellLogo(), [{ uri: LOGO }]],
  ])("waits for its own load where the shell's copy is %s", (_, arrange, source) => {
    arrange();
    const { platform, cache } = freshSideAndCache();
    expect(platform.isImageInPage(source)).toBe(false);
    expect(cache.has(LOGO)).toBe(false);
  });
});
