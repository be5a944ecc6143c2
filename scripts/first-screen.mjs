// The page's painted first screen: the app's own first visit of "Inicio", and of the empty
// "Metas" beside it, with the header and tab bar, rendered at build time by react-native-web's
// server rendering of the app's components (scripts/first-screen/render.tsx), once per layout
// the app can open in, and written into the exported page with the style sheet those renders
// make.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where public/index.html takes the painted screen, and its style sheet. */
export const SHELL_MARK = '<!-- first-screen -->';
export const SHELL_STYLE_MARK = '<!-- first-screen-style -->';

/**
 * The layouts the app picks from the window as it starts: the compact sizes below a height
 * of 600 (src/theme/layout.ts), and the tab items' row on a wide or a landscape window
 * (@react-navigation/bottom-tabs). Each is drawn at a size of its own and shown by the
 * media query that stands for the same choice.
 */
export const LAYOUTS = [
  {
    name: 'regular',
    width: 390,
    height: 844,
    media: '(min-height: 600px) and (max-width: 767.98px) and (orientation: portrait)',
  },
  {
    name: 'regular-row',
    width: 1280,
    height: 800,
    media: '(min-height: 600px) and ((min-width: 768px) or (orientation: landscape))',
  },
  {
    name: 'compact',
    width: 390,
    height: 560,
    media: '(max-height: 599.98px) and (max-width: 767.98px) and (orientation: portrait)',
  },
  {
    name: 'compact-row',
    width: 844,
    height: 390,
    media: '(max-height: 599.98px) and ((min-width: 768px) or (orientation: landscape))',
  },
];

/**
 * What the shell shows in each layout: the app's frame before its fonts are in (`bare`, a
 * visit with anything stored begins so), or a first visit's "Inicio" in its fonts, once the
 * page's script has found nothing stored and those fonts in (src/platform/pageShell/firstVisit.ts).
 */
export const STATES = ['bare', 'first-visit'];

/**
 * The tabs the shell can show on a first visit, as a press on the painted tab bar asks
 * (src/platform/pageShell/paintedTabs.ts): "Inicio", and the empty "Metas", which holds
 * nothing but what the app's first visit would draw. "Progreso" shows whether reminders may
 * reach the user and "Agenda" today's date, which only the browser knows.
 */
export const PAINTED_TABS = ['Inicio', 'Metas'];

/** The renders of each layout: the bare frame, then a first visit of each painted tab. */
const SHOWN = [{ state: 'bare', tab: PAINTED_TABS[0] }, ...PAINTED_TABS.map((tab) => ({ state: 'first-visit', tab }))];

/** Asset files as the export names them: under assets/, after their content's md5. */
const assetPlugin = {
  name: 'exported-assets',
  setup(build) {
    build.onLoad({ filter: /\.(svg|png|jpg|woff2|ttf|otf)$/ }, ({ path: file }) => {
      const hash = createHash('md5').update(readFileSync(file)).digest('hex');
      const { dir, name, ext } = path.parse(path.relative(root, file));
      const address = `/assets/${dir.split(path.sep).join('/')}/${name}.${hash}${ext}`;
      return { contents: `module.exports = ${JSON.stringify(address)};`, loader: 'js' };
    });
    // The app's store opens the device's storage as its module loads; the render draws a
    // first visit, with nothing stored, from a store of its own.
    build.onResolve({ filter: /\/store\/store$/ }, () => ({ path: path.join(root, 'scripts/first-screen/store.ts') }));
    // The browser's font loading starts as its module loads; the page declares the fonts.
    // A later tab's screen loads on its first showing, in an effect a server render never
    // runs; the render takes the app's screens at once.
    build.onResolve({ filter: /^\.\/lazyScreen$/ }, ({ importer }) =>
      importer.startsWith(path.join(root, 'src/navigation'))
        ? { path: path.join(root, 'scripts/first-screen/lazyScreen.tsx') }
        : undefined,
    );
    build.onResolve({ filter: /\/platform\/fontFaces$/ }, () => ({
      path: path.join(root, 'src/platform/fontFaces/index.native.ts'),
    }));
  },
};

async function bundleRender(file) {
  await build({
    entryPoints: [path.join(root, 'scripts/first-screen/render.tsx')],
    outfile: file,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx' },
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
      'process.env.EXPO_PUBLIC_WIDGET_PREVIEW': '""',
    },
    plugins: [assetPlugin],
    logLevel: 'warning',
  });
}

/** Runs the render in a process of its own per layout: the app reads the window's size once. */
function renderLayout(file, { width, height }, { state, tab }) {
  const out = execFileSync(process.execPath, [file], {
    env: {
      ...process.env,
      NODE_ENV: 'production',
      FIRST_SCREEN_WIDTH: String(width),
      FIRST_SCREEN_HEIGHT: String(height),
      FIRST_SCREEN_STATE: state,
      FIRST_SCREEN_TAB: tab,
    },
    maxBuffer: 16 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return JSON.parse(out.toString('utf8'));
}

/** react-native-web's style sheet: its rules by group, in which order decides. */
function sheetGroups(styleElement) {
  const text = /<style[^>]*>([\s\S]*)<\/style>/.exec(styleElement)?.[1] ?? '';
  const groups = new Map();
  let group = '0';
  for (const rule of text.split('\n').filter(Boolean)) {
    const marker = /^\[stylesheet-group="([\d.]+)"\]\{\}$/.exec(rule);
    if (marker) group = marker[1];
    if (!groups.has(group)) groups.set(group, new Set());
    groups.get(group).add(rule);
  }
  return groups;
}

/** The families of `fonts` that the markup draws in, through its classes or its own styles. */
function fontsDrawn(fonts, sheet, markups) {
  const classes = new Set(markups.join(' ').match(/\b[rs]-[a-z0-9]+/g));
  const used = sheet
    .split('\n')
    .filter((rule) => [...rule.matchAll(/\.([rs]-[a-z0-9]+)/g)].some(([, name]) => classes.has(name)));
  const text = [...used, ...markups].join('\n');
  return Object.fromEntries(
    Object.entries(fonts).filter(([family]) => new RegExp(`font-family:\\s*"?${family}"?\\s*[;,}"&]`).test(text)),
  );
}

/** The rules of every layout's render once each, their groups in order. */
function mergedSheet(elements) {
  const merged = new Map();
  for (const element of elements) {
    for (const [group, rules] of sheetGroups(element)) {
      if (!merged.has(group)) merged.set(group, new Set());
      for (const rule of rules) merged.get(group).add(rule);
    }
  }
  return [...merged.keys()]
    .sort((a, b) => Number(a) - Number(b))
    .flatMap((group) => [...merged.get(group)])
    .join('\n');
}

/**
 * A style attribute's own class: a policy that allows the page's style sheets by their
 * hashes allows no style attribute. Under the shell's id it outranks the atomic classes,
 * as the attribute did.
 */
function classForStyle(styles, style) {
  if (!styles.has(style)) styles.set(style, `s-${createHash('md5').update(style).digest('hex').slice(0, 8)}`);
  return styles.get(style);
}

const withClass = (attributes, name) =>
  / class="/.test(attributes) ? attributes.replace(/ class="/, ` class="${name} `) : `${attributes} class="${name}"`;

/** The rules that stand for the style attributes, `&quot;` read back as the quote it was. */
const styleRules = (styles) =>
  [...styles].map(([style, name]) => `#page-shell .${name}{${style.replaceAll('&quot;', '"')}}`).join('\n');

/** The attributes of an opening tag, by name. */
const attributesOf = (tag) =>
  Object.fromEntries([...tag.matchAll(/ ([a-z-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]));

/**
 * The painted screen is a picture: what would make it act as the app (links, focus) or
 * speak to a screen reader goes. What the app's tab or button was stays as the name of what
 * a press on it asks for (`data-press`: its role and label), which the app performs once it
 * has started (src/platform/pageShell/earlyPress.ts). Its texts are drawn by the style
 * sheet from `data-text`: the page holds a copy per layout, and what looks for the app's
 * texts in the page (a search, a test, a translator) finds the app's alone.
 */
export function inertMarkup(html, styles = new Map()) {
  return html
    .replace(/<link [^>]*>/g, '')
    .replace(/<([a-z0-9]+)((?: [a-z-]+="[^"]*")*)(\/?)>/g, (tag, name, attributes, selfClosing) => {
      const { role, 'aria-label': label } = attributesOf(attributes);
      const { style } = attributesOf(attributes);
      let kept = attributes.replace(/ (href|tabindex|aria-[a-z]+|role|data-testid|alt|style)="[^"]*"/g, '');
      if (style) kept = withClass(kept, classForStyle(styles, style));
      const press = (role === 'tab' || role === 'button') && label ? ` data-press="${role}:${label}"` : '';
      const unfocused = name === 'button' ? ' tabindex="-1"' : '';
      return `<${name}${kept}${press}${unfocused}${selfClosing}>`;
    })
    .replace(/<([a-z0-9]+)([^>]*)>([^<]+)<\/\1>/g, '<$1$2 data-text="$3"></$1>');
}

/** The exported file behind an address the render names; a build without it fails. */
function exportedFile(out, address) {
  const file = path.join(out, ...address.split('/').filter(Boolean));
  if (!existsSync(file))
    throw new Error(`the first screen names ${address}, which the export in ${out} has no file for`);
  return address;
}

/** Font files by family, of the families a render names by alias. */
const filesOf = (files, aliases) => Object.fromEntries(aliases.map((alias) => [alias, files[alias]]));

/**
 * Renders the first screen in each layout; its markup, style sheet and fonts: those a first
 * visit's "Inicio" is drawn in (`fonts`), and the later ones (`laterFonts`) the painted later
 * tabs are drawn in or the app's own screens of them wait for.
 */
export async function renderFirstScreen() {
  const dir = mkdtempSync(path.join(tmpdir(), 'first-screen-'));
  try {
    const file = path.join(dir, 'render.cjs');
    await bundleRender(file);
    const renders = LAYOUTS.flatMap((layout) =>
      SHOWN.map((shown) => ({ layout: { ...layout, ...shown }, ...renderLayout(file, layout, shown) })),
    );
    const styles = new Map();
    const layouts = renders.map(({ layout, html }) => ({ ...layout, html: inertMarkup(html, styles) }));
    const sheet = `${mergedSheet(renders.map(({ css }) => css))}\n${styleRules(styles)}`;
    const [first] = PAINTED_TABS;
    const drawnIn = (isShown) =>
      fontsDrawn(
        renders[0].fonts,
        sheet,
        layouts.filter(isShown).map(({ html }) => html),
      );
    const fonts = drawnIn(({ tab }) => tab === first);
    // A press shows a painted later tab at once: it has no font of its own to wait for.
    const own = Object.keys(drawnIn(({ tab }) => tab !== first)).filter((family) => !(family in fonts));
    if (own.length) throw new Error(`a painted later tab draws in ${own.join(', ')}, which "Inicio" does not`);
    const later = renders.filter(({ layout }) => layout.tab !== first).flatMap(({ screenFonts }) => screenFonts);
    const laterFonts = Object.fromEntries(
      Object.entries(filesOf(renders[0].fonts, [...new Set(later)])).filter(([family]) => !(family in fonts)),
    );
    return { layouts, sheet, fonts, laterFonts, logo: renders[0].logo, topColor: renders[0].topColor };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The page's own rules around the renders: the cover, and the layout each window shows. */
function shellStyle({ fonts, laterFonts, topColor }, out) {
  const faces = Object.entries({ ...fonts, ...laterFonts }).map(
    ([family, address]) => `@font-face{font-family:${family};src:url('${exportedFile(out, address)}') format('woff2')}`,
  );
  const shown = (name) => [
    `#page-shell:not(.first-visit)>[data-layout="${name}"][data-state="bare"]`,
    ...PAINTED_TABS.map(
      (tab) =>
        `#page-shell.first-visit[data-tab="${tab}"]>[data-layout="${name}"][data-state="first-visit"][data-tab="${tab}"]`,
    ),
  ];
  const cover = [
    // The safe area's top is the browser's to know: the app's header grows by it in its colour.
    `#page-shell{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background:#fff;border-top:env(safe-area-inset-top,0px) solid ${topColor}}`,
    '#page-shell [data-text]::before{content:attr(data-text)}',
    '#page-shell~noscript{position:fixed;z-index:2;left:0;right:0;top:50%;text-align:center}',
    '#page-shell>div{display:none;flex:1}',
    ...LAYOUTS.map(({ name, media }) => `@media ${media}{${shown(name).join(',')}{display:flex}}`),
  ];
  return [...faces, ...cover].join('\n');
}

/** Writes the first screen into the exported page of `out`. */
export async function writeFirstScreen(out) {
  const screen = await renderFirstScreen();
  exportedFile(out, screen.logo);
  const page = path.join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(SHELL_MARK) || !html.includes(SHELL_STYLE_MARK)) {
    throw new Error(`${page} has no place for the first screen (${SHELL_MARK}, ${SHELL_STYLE_MARK})`);
  }
  const markup = screen.layouts
    .map(
      ({ name, state, tab, html: drawn }) =>
        `<div data-layout="${name}" data-state="${state}"${state === 'bare' ? '' : ` data-tab="${tab}"`}>${drawn}</div>`,
    )
    .join('');
  const style = `<style id="page-shell-style">\n${shellStyle(screen, out)}\n${screen.sheet}\n</style>`;
  const fonts = Object.keys(screen.fonts).join(',');
  const laterFonts = Object.keys(screen.laterFonts).join(',');
  const shell = `<div id="page-shell" aria-hidden="true" data-fonts="${fonts}" data-later-fonts="${laterFonts}" data-tab="${PAINTED_TABS[0]}">${markup}</div>`;
  writeFileSync(
    page,
    html.replace(SHELL_STYLE_MARK, () => style).replace(SHELL_MARK, () => shell),
  );
  return screen;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const screen = await renderFirstScreen();
  process.stdout.write(JSON.stringify(screen, null, 2));
}
