// Writes the service worker of a web export, so the installed app opens without a network:
//
//   node scripts/make-service-worker.mjs [dir]      (dir: the export, dist/ by default)
//
// Workbox precaches every file the app loads: the page, the bundle, fonts, images, the
// manifest. A new export gives sw.js a new list; the browser installs it beside the old
// one, and the page switches over at a quiet moment (src/platform/offline/).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { generateSW } from 'workbox-build';

import { CONTENT_NAMED } from './content-named.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const NOTICE_CLICK = path.join(root, 'src', 'platform', 'notifications', 'noticeClick.sw.js');

/** Adds sw.js (and the script it loads) to the export in `dir`, and says what it holds. */
export async function makeServiceWorker(dir) {
  // The press on a notice is handled by a script of its own, named after its content so a
  // change reaches installed apps through a changed sw.js.
  const source = readFileSync(NOTICE_CLICK);
  const noticeClick = `notice-click.${createHash('md5').update(source).digest('hex')}.js`;
  writeFileSync(path.join(dir, noticeClick), source);

  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,ttf,otf,woff,woff2,png,jpg,svg,ico,webmanifest}'],
    // Expo's build notes, and the worker itself; and the compressed copies of the files
    // (scripts/compress-export.mjs), which the browser unpacks as they arrive: the worker
    // stores a file once, as it was sent.
    globIgnores: ['metadata.json', 'sw.js', '**/*.map', 'lighthouse-report*.html', '**/*.br', '**/*.gz'],
    swDest: path.join(dir, 'sw.js'),
    dontCacheBustURLsMatching: CONTENT_NAMED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Any address inside the app opens the app, as the server does; an address of a file
    // the export lacks (it has an extension) is left to the server, which says it is not there.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^[^?]*\.[^/?]+(\?.*)?$/],
    importScripts: [`/${noticeClick}`],
    // The first visit is taken in hand at once; a later version waits for the page's word.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`sw.js: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  await makeServiceWorker(dir);
}
