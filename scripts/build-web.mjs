// Builds the browser version into E2E_DIST (default dist/), offline, with the service
// worker that lets the installed app open without a network.
//
//   --with-preview   also builds in the widget page (?vista=widgets) that the browser
//                    tests look at; a build for users never has it.
import { execFileSync } from 'node:child_process';

import { compressExport } from './compress-export.mjs';
import { writeFirstScreen } from './first-screen.mjs';
import { makeServiceWorker } from './make-service-worker.mjs';
import { addPageRead } from './page-read.mjs';

const out = process.env.E2E_DIST ?? 'dist';
const withPreview = process.argv.includes('--with-preview');
execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_WIDGET_PREVIEW: withPreview ? '1' : '',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
});
await writeFirstScreen(out);
await addPageRead(out);
await makeServiceWorker(out);
// Last: the compressed copies are of the files as they are served.
compressExport(out);
