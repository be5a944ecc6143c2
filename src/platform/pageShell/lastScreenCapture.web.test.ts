/*
 * Draws a small page into jsdom's document, takes its picture with captureLastScreen and looks at
 * what comes back: the html parsed again, the css split into lines, the fonts as pairs. The
 * document is shared, so a test calls drawApp first, which replaces head and body and returns the
 * context matching the new nodes. Two gaps of jsdom are filled before any capture: the rule types
 * the style sheets are sorted by, once as the file loads, and checkVisibility, for as long as the
 * tests run.
 */
import { type CaptureContext, captureLastScreen } from './lastScreenCapture';

/**
 * What jsdom lacks of a browser's style sheets: the global of a font face rule (it parses
 * them all the same) and the condition of a media rule.
 */
function withBrowserRules() {
  const sheet = document.createElement('style');
  sheet.textContent = '@font-face{font-family:X;src:url(/x.woff2)}';
  document.head.append(sheet);
  const [fontFaceRule] = Array.from(sheet.sheet?.cssRules ?? []);
  sheet.remove();
  // The capture tests rules with instanceof CSSFontFaceRule. Without the global that throws inside
  // its try around the sheet, and the rules from there to the sheet's end would be lost without a
  // word. The class is taken from a rule jsdom has parsed, so real rules match it.
  if (!('CSSFontFaceRule' in globalThis)) Object.assign(globalThis, { CSSFontFaceRule: fontFaceRule.constructor });
  if (!('conditionText' in CSSMediaRule.prototype)) {
    Object.defineProperty(CSSMediaRule.prototype, 'conditionText', {
      get(this: CSSMediaRule) {
        return this.media.mediaText;
      },
      configurable: true,
    });
  }
}
withBrowserRules();

/** jsdom draws nothing: an element is drawn here unless it is within another tab's screen. */
const drawnOf = (element: Element) => element.closest('.otra-pestana') === null;
beforeAll(() => {
  // Configurable, since afterAll deletes the property again and deleting a fixed one throws in
  // strict mode.
  Object.defineProperty(Element.prototype, 'checkVisibility', {
    value(this: Element) {
      return drawnOf(this);
    },
    configurable: true,
  });
});
afterAll(() => {
  delete (Element.prototype as Partial<Element>).checkVisibility;
});

/**
 * The app's style sheets as react-native-web writes them, beside the page's own (which the
 * next visit's page has anyway). jsdom computes no inherited font, so each text names its own.
 */
const APP_STYLES = [
  '.rb{font-family:RoundedBold, sans-serif}',
  '.rt{font-family:"Roboto Thin"}',
  ".li{font-family:'LineIcons'}",
  '.oc{font-family:Oculta}',
  '.a, .b{color:red}',
  '@media (min-width: 500px){.m{margin-top:4px}}',
  // Of screens drawn earlier, which the picture does not hold.
  '.metas-lista{color:blue}',
  '.a.metas-lista{color:green}',
  '@media (min-width: 500px){.metas-lista{margin-top:8px}}',
  '@font-face{font-family:RoundedBold;src:url(/assets/RoundedBold.woff2)}',
].join('\n');
const PAGE_STYLE = '#page-shell{position:fixed}';

/** "Inicio" as the app draws it in the root: its header, a task, its tab bar, and the screen of another tab. */
const INICIO = [
  '<div id="cabecera" style="flex-direction: row; opacity: 0.5">',
  '<div role="button" aria-label="Buscar" tabindex="0" title="Buscar" class="a" style="flex-direction: row; opacity: 0.5">',
  '<span class="li">\ue900</span></div>',
  '<div role="heading" aria-level="1" aria-label="Hoy" class="m"><span class="rb">Hoy</span></div>',
  '</div>',
  '<div role="checkbox" aria-label="Marcar tarea" aria-checked="false" onclick="hacer()" style="margin-left: 2px"></div>',
  '<a role="link" aria-label="Ver la lista" href="/Tareas" style="flex-grow: 1"><span class="rt">Compras</span></a>',
  '<div role="switch" aria-label="Aviso" aria-checked="true" contenteditable="true"></div>',
  '<img src="/assets/LogoBlanco.svg" alt="Planificador">',
  '<input placeholder="Buscar tarea">',
  '<div role="tablist"><div role="tab" aria-label="Inicio" aria-selected="true" class="b"><span class="rb">Inicio</span></div>',
  '<div role="tab" aria-label="Metas" aria-selected="false"><span class="rb">Metas</span></div></div>',
  '<div class="otra-pestana"><span class="oc">Secreto</span><div role="button" aria-label="Crear una meta"></div></div>',
].join('');

/**
 * Each family stands for one outcome: RoundedBold and LineIcons are drawn and have an address,
 * Roboto Thin is drawn but its file is a number, Oculta is only in the undrawn tab, and no text
 * uses SinUsar.
 */
const CONTEXT: CaptureContext = {
  digest: 'abc123',
  release: '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  takenAt: Date.UTC(2027, 0, 4, 9),
  validUntil: Date.UTC(2027, 0, 5),
  fontFiles: {
    RoundedBold: '/assets/RoundedBold.woff2',
    'Roboto Thin': 7,
    LineIcons: '/assets/LineIcons.ttf',
    Oculta: '/assets/Oculta.woff2',
    SinUsar: '/assets/SinUsar.woff2',
  },
  pageStyles: new Set(),
};

/** The page with the app's root holding `html`; the page's own style named for the capture to leave out. */
function drawApp(html: string) {
  document.head.innerHTML = `<style id="page-shell-style">${PAGE_STYLE}</style><style>${APP_STYLES}</style>`;
  document.body.innerHTML = `<div id="page-shell"></div><div id="root">${html}</div>`;
  // The capture leaves a sheet out by the identity of its style element, so the set has to hold
  // the element just created; one from an earlier call would no longer match.
  return { ...CONTEXT, pageStyles: new Set<Node>([document.getElementById('page-shell-style') as Node]) };
}

/** The picture's content, parsed as the page will. */
function pictureOf(html: string) {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

describe('the picture the app keeps of "Inicio"', () => {
  it('keeps what holds it to this page: release, digest, window and day', () => {
    const copy = captureLastScreen(document, window, drawApp(INICIO));
    expect(copy).toMatchObject({
      release: CONTEXT.release,
      digest: CONTEXT.digest,
      width: window.innerWidth,
      height: window.innerHeight,
      takenAt: CONTEXT.takenAt,
      validUntil: CONTEXT.validUntil,
    });
  });

  // Past the empty root, each row adds one passing element to a page that is otherwise captured.
  // The notice sits inside another div, so the search has to reach below the root's own children.
  it.each([
    ['the root is empty', ''],
    ['a dialog is up', `${INICIO}<div role="dialog" aria-label="Nueva tarea"></div>`],
    ['a confirmation is up', `${INICIO}<div role="alertdialog"></div>`],
    ['a notice is up', `${INICIO}<div><div role="alert">Sin conexión</div></div>`],
    ['a modal is up', `${INICIO}<div aria-modal="true"></div>`],
  ])('is not taken where %s: the app never starts so', (_, html) => {
    expect(captureLastScreen(document, window, drawApp(html))).toBeNull();
  });

  it('is not taken where there is no root', () => {
    drawApp(INICIO);
    document.getElementById('root')?.remove();
    expect(captureLastScreen(document, window, CONTEXT)).toBeNull();
  });

  it('names nothing and takes no focus: no ids, roles, labels, links, titles or handlers', () => {
    const copy = captureLastScreen(document, window, drawApp(INICIO));
    const picture = pictureOf(copy?.html ?? '');
    const names = Array.from(picture.querySelectorAll('*')).flatMap((element) => element.getAttributeNames());
    const live = ['id', 'role', 'tabindex', 'href', 'alt', 'title', 'style', 'contenteditable'];
    expect(names.filter((name) => live.includes(name) || name.startsWith('aria-') || name.startsWith('on'))).toEqual(
      [],
    );
    // An input takes focus even without a tabindex, so removing attributes is not enough for it.
    expect(picture.querySelector('input')?.hasAttribute('disabled')).toBe(true);
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('/assets/LogoBlanco.svg');
  });

  it("keeps a button of the app's pressable, out of the tab order: a disabled one is sent no click", () => {
    const copy = captureLastScreen(
      document,
      window,
      drawApp('<button type="button" role="button" aria-label="Ver lista de tareas" tabindex="0"></button>'),
    );
    const button = pictureOf(copy?.html ?? '').querySelector('button');
    // Put into the live document so that its click bubbles up to the listener there.
    document.body.append(button as Node);
    const pressed: string[] = [];
    document.addEventListener('click', (event) =>
      pressed.push(String((event.target as Element).getAttribute('data-press'))),
    );
    button?.click();
    expect(pressed).toEqual(['button:Ver lista de tareas']);
    expect(button?.getAttribute('tabindex')).toBe('-1');
  });

  it("marks each thing to press with its role and label, for the press to be done on the app's", () => {
    const copy = captureLastScreen(document, window, drawApp(INICIO));
    const marked = Array.from(pictureOf(copy?.html ?? '').querySelectorAll('[data-press]'), (element) =>
      element.getAttribute('data-press'),
    );
    // The heading "Hoy" has a role and a label too but is nothing to press, and "Crear una meta"
    // is a button of the undrawn tab, so neither is listed.
    expect(marked).toEqual([
      'button:Buscar',
      'checkbox:Marcar tarea',
      'link:Ver la lista',
      'switch:Aviso',
      'tab:Inicio',
      'tab:Metas',
    ]);
  });

  it("draws each text from the style sheet, so no search of the page meets it beside the app's", () => {
    const copy = captureLastScreen(document, window, drawApp(INICIO));
    const picture = pictureOf(copy?.html ?? '');
    expect(picture.textContent).toBe('');
    expect(Array.from(picture.querySelectorAll('[data-text]'), (text) => text.getAttribute('data-text'))).toEqual([
      '\ue900',
      'Hoy',
      'Compras',
      'Inicio',
      'Metas',
    ]);
  });

  it("leaves out what is not drawn, another tab's screen, with its texts and fonts", () => {
    const copy = captureLastScreen(document, window, drawApp(INICIO));
    expect(copy?.html).not.toContain('Secreto');
    expect(copy?.html).not.toContain('Crear una meta');
    // CONTEXT has a file for Oculta, so its absence shows that the hidden tab's texts were never
    // visited.
    expect(copy?.fonts.map(([family]) => family)).not.toContain('Oculta');
  });

  it('names the fonts its texts are drawn in, where the app has a file of them', () => {
    const copy = captureLastScreen(document, window, drawApp(INICIO));
    // In the order the texts are first met: the search icon, then "Hoy". RoundedBold draws three
    // texts but is named once, and Roboto Thin drops out because 7 is no address.
    expect(copy?.fonts).toEqual([
      ['LineIcons', '/assets/LineIcons.ttf'],
      ['RoundedBold', '/assets/RoundedBold.woff2'],
    ]);
  });

  it('turns style attributes into rules of the shell, one class for each distinct style', () => {
    const copy = captureLastScreen(document, window, drawApp(INICIO));
    const picture = pictureOf(copy?.html ?? '');
    const classOf = (selector: string) =>
      Array.from(picture.querySelector(selector)?.classList ?? []).filter((name) => /^ls\d+$/.test(name));
    const [header] = Array.from(picture.firstElementChild?.classList ?? []);
    const [search] = classOf('[data-press="button:Buscar"]');
    const [check] = classOf('[data-press="checkbox:Marcar tarea"]');
    const [link] = classOf('[data-press="link:Ver la lista"]');
    // Classes are numbered as new styles turn up: the header's becomes ls0, the search button
    // repeats it and gets ls0 as well, the checkbox takes ls1 and the link ls2. The header has no
    // class of its own, so its first one is the generated one.
    expect(search).toBe(header);
    expect(new Set([header, check, link]).size).toBe(3);
    expect(picture.querySelector('[data-press="button:Buscar"]')?.classList.contains('a')).toBe(true);

    const rules = copy?.css.split('\n') ?? [];
    expect(rules).toContain(`#page-shell .${header}{flex-direction:row !important;opacity:0.5 !important}`);
    expect(rules).toContain(`#page-shell .${check}{margin-left:2px !important}`);
    expect(rules).toContain(`#page-shell .${link}{flex-grow:1 !important}`);
    // The header and the button share one rule, not one each.
    expect(rules.filter((rule) => rule.includes('opacity'))).toHaveLength(1);
  });

  it('draws an element as the first frame of a start draws it, where the app says it differs', () => {
    const fill = '<div data-testid="progress-fill" style="width: 200px; transform: translateX(-80px)"></div>';
    const marked = fill.replace('<div ', '<div data-starts-as="transform: translateX(-200px)" ');
    const copy = captureLastScreen(document, window, drawApp(`<div class="track">${marked}</div>`));
    const picture = pictureOf(copy?.html ?? '');
    const drawnAs = picture.querySelector('[data-testid="progress-fill"]');
    expect(drawnAs?.hasAttribute('data-starts-as')).toBe(false);
    const [name] = Array.from(drawnAs?.classList ?? []);
    // The starting declarations are laid over the inline ones: transform goes from -80px to
    // -200px, while width, which they don't mention, stays at 200px.
    expect(copy?.css.split('\n')).toContain(
      `#page-shell .${name}{width:200px !important;transform:translateX(-200px) !important}`,
    );
  });

  it("carries the app's style rules it uses, each only within the shell, and not the page's own", () => {
    const copy = captureLastScreen(document, window, drawApp(INICIO));
    const rules = copy?.css.split('\n') ?? [];
    // A list of selectors is scoped one by one; a single prefix before the whole list would leave
    // .b applying to the app as well.
    expect(rules).toContain('#page-shell .a,#page-shell .b{color: red;}');
    expect(rules).toContain('#page-shell .rb{font-family: RoundedBold, sans-serif;}');
    expect(rules.find((rule) => rule.startsWith('@media'))).toBe(
      '@media (min-width: 500px){#page-shell .m{margin-top: 4px;}}',
    );
    // A selector is kept only if the picture uses every class in it, so .a.metas-lista goes
    // although .a is used, and a media rule left with nothing inside goes whole.
    expect(copy?.css).not.toContain('metas-lista');
    expect(copy?.css).not.toContain('@font-face');
    expect(copy?.css).not.toContain('position:fixed');
    // Media rules are set apart because their scope is on the selectors inside; any other line has
    // to begin with the shell's id.
    expect(rules.filter((rule) => !rule.startsWith('@media'))).toEqual(
      rules.filter((rule) => rule.startsWith('#page-shell ')),
    );
  });
});
