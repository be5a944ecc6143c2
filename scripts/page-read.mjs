// The page's own small script: it reads the saved lists while the app's bundle is still
// downloading (src/platform/storage/pageRead.ts), so the app restores them as soon as its
// bundle has run instead of starting the read then; with nothing stored, it has the page's
// shell show a first visit's "Inicio" (src/platform/pageShell/firstVisit.ts); and it runs
// the bundle, which the page only preloads, once that is decided
// (src/platform/pageShell/appStart.ts); on a return to "Inicio", it paints the copy of it
// the app kept last time, where still current (src/platform/pageShell/returnVisit.ts);
// and it keeps what is pressed on either "Inicio" for the app to do once started
// (src/platform/pageShell/earlyPress.ts), showing a first visit's painted "Metas" when its
// tab is pressed, whose fonts it fetches once "Inicio" shows
// (src/platform/pageShell/paintedTabs.ts); and once the bundle is in, it fetches the later
// screens' code (src/platform/pageShell/laterFiles.ts). Built here because Metro makes one
// bundle per entry; named after its content like every other script of the export.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = [
  "import { startPageRead } from './src/platform/storage/pageRead.ts';",
  "import { showFirstVisit } from './src/platform/pageShell/firstVisit.ts';",
  "import { startApp } from './src/platform/pageShell/appStart.ts';",
  "import { keepEarlyPresses } from './src/platform/pageShell/earlyPress.ts';",
  "import { fetchLaterFiles } from './src/platform/pageShell/laterFiles.ts';",
  "import { fetchLaterFonts } from './src/platform/pageShell/paintedTabs.ts';",
  "import { readLastScreen } from './src/platform/pageShell/lastScreen.ts';",
  "import { showLastScreen } from './src/platform/pageShell/returnVisit.ts';",
  'keepEarlyPresses(document);',
  'fetchLaterFiles(window);',
  'const read = startPageRead(window);',
  'const shown = showFirstVisit(window, read);',
  'const kept = read ? readLastScreen(window.indexedDB) : Promise.resolve(null);',
  'const lastShown = showLastScreen(window, read, kept);',
  'startApp(window, shown, read, lastShown);',
  'fetchLaterFonts(document, shown);',
].join('\n');

/** The script's text, as the export ships it. */
export async function pageReadScript() {
  const result = await build({
    stdin: { contents: ENTRY, resolveDir: root, loader: 'ts', sourcefile: 'page-read.ts' },
    bundle: true,
    format: 'iife',
    minify: true,
    // The browsers the app's own bundle is built for read this too.
    target: 'es2019',
    write: false,
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

// The bundle as Expo's export names it in the page.
const BUNDLE_TAG = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;
// Marks what the page's script runs: APP_SCRIPT_ATTRIBUTE of appStart.ts.
const APP_SCRIPT_ATTRIBUTE = 'data-app-script';
// What it fetches once the bundle is in: LATER_FILES_ATTRIBUTE of laterFiles.ts.
const LATER_FILES_ATTRIBUTE = 'data-later';
// The later screens' code (src/navigation/laterScreens.ts), as Metro names its file.
const LATER_FILE = /^laterScreens-[0-9a-f]{32}\.js$/;
const SCRIPTS_DIR = '_expo/static/js/web';

/**
 * Writes the script into the export in `out` and names it in the page's head; the page
 * then only preloads the app's bundle, which the script runs.
 */
export async function addPageRead(out) {
  const text = await pageReadScript();
  const name = `page-read.${createHash('md5').update(text).digest('hex')}.js`;
  writeFileSync(path.join(out, name), text);
  const page = path.join(out, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no head to name the early read in`);
  if (!html.match(BUNDLE_TAG)) throw new Error(`${page} names no bundle for the page's script to run`);
  const later = readdirSync(path.join(out, SCRIPTS_DIR)).filter((file) => LATER_FILE.test(file));
  if (later.length !== 1) throw new Error(`${out} has ${later.length} files of the later screens, not one`);
  const preloaded = html.replace(
    BUNDLE_TAG,
    `<link rel="preload" as="script" href="$1" ${APP_SCRIPT_ATTRIBUTE} ${LATER_FILES_ATTRIBUTE}="/${SCRIPTS_DIR}/${later[0]}" />`,
  );
  writeFileSync(page, preloaded.replace('</head>', `<script src="/${name}" defer></script></head>`));
  return name;
}
